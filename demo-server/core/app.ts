import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Handler, HttpMethod, Router } from './router';

/** What an area's `register` receives. */
export interface DemoApp {
  /** Adds a backend route; its requests are logged and can be made faulty. */
  route(method: HttpMethod, pattern: string, handler: Handler): void;
  /** Adds a test-control route; the pattern must start with "/__demo/". */
  control(method: HttpMethod, pattern: string, handler: Handler): void;
}

export interface AreaModule {
  register(app: DemoApp): void | Promise<void>;
}

export function appFor(owner: string, routes: Router, controls: Router): DemoApp {
  return {
    route(method, pattern, handler) {
      if (pattern.startsWith('/__demo/')) throw new Error(`${owner}: use control() for ${pattern}`);
      routes.add(method, pattern, handler, owner);
    },
    control(method, pattern, handler) {
      if (!pattern.startsWith('/__demo/')) throw new Error(`${owner}: control routes live under /__demo/, not ${pattern}`);
      controls.add(method, pattern, handler, owner);
    },
  };
}

/** Area files in name order: every "*.ts" of the folder except tests and declarations. */
export function areaFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
    .sort();
}

export async function loadAreas(dir: string, routes: Router, controls: Router): Promise<string[]> {
  const loaded: string[] = [];
  for (const name of areaFiles(dir)) {
    const module = (await import(pathToFileURL(join(dir, name)).href)) as Partial<AreaModule>;
    if (typeof module.register !== 'function') throw new Error(`Area ${name} does not export register(app)`);
    await module.register(appFor(`areas/${name}`, routes, controls));
    loaded.push(name);
  }
  return loaded;
}
