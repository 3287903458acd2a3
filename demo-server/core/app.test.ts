// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appFor, areaFiles, loadAreas } from './app';
import { Router } from './router';

/**
 * Checks how area files are found, loaded and given their routes. The folder helper writes small
 * files into a fresh temporary directory, so areaFiles and loadAreas run against real files, while
 * the last test calls appFor directly with empty routers.
 */
function folder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'demo-areas-'));
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  return dir;
}

describe('area discovery', () => {
  it('takes every area file in name order, skipping tests and declarations', () => {
    // The names are given out of order to prove the sorting. Both auth.test.ts and types.d.ts end
    // in .ts, so only the two explicit exclusions keep them out.
    const dir = folder({ 'wallet.ts': '', 'auth.ts': '', 'auth.test.ts': '', 'types.d.ts': '', 'notes.md': '' });
    expect(areaFiles(dir)).toEqual(['auth.ts', 'wallet.ts']);
  });

  it('registers each area’s routes and refuses a file without register', async () => {
    const good = folder({
      'a.ts': 'export function register(app) { app.route("GET", "/api/a", () => ({ status: 200, headers: {}, body: "" })); }',
    });
    const routes = new Router();
    expect(await loadAreas(good, routes, new Router())).toEqual(['a.ts']);
    expect(routes.match('GET', '/api/a').kind).toBe('found');
    const bad = folder({ 'b.ts': 'export const nothing = 1;' });
    // The file imports without error and is refused only afterwards, when register turns out not
    // to be a function.
    await expect(loadAreas(bad, new Router(), new Router())).rejects.toThrow(/b\.ts does not export register/);
  });

  it('keeps backend and control routes apart', () => {
    const app = appFor('areas/x.ts', new Router(), new Router());
    const handler = () => ({ status: 200, headers: {}, body: '' });
    // The prefix check runs before the router is touched, so the throw comes from appFor itself.
    expect(() => app.route('GET', '/__demo/x', handler)).toThrow(/control/);
    expect(() => app.control('GET', '/api/x', handler)).toThrow(/__demo/);
    expect(() => app.control('GET', '/__demo/x', handler)).not.toThrow();
  });
});
