// npm run bench: interaction timings of the built app in the system Chromium with the
// CPU slowed four times. Every scripts/bench/measure_*.mjs adds rows to one table;
// each exports `title` and `measure(session)` returning rows (see bench/table.mjs).
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openSession } from './bench/session.mjs';
import { printTable } from './bench/table.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(join(here, 'bench'))
  .filter((f) => /^measure_.*\.mjs$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const session = await openSession();
const rows = [];
let failed = false;
try {
  for (const file of files) {
    const module = await import(pathToFileURL(join(here, 'bench', file)).href);
    process.stderr.write(`bench: ${module.title ?? file}\n`);
    try {
      rows.push(...(await module.measure(session)));
    } catch (e) {
      failed = true;
      rows.push({
        measure: `${module.title ?? file} (failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)})`,
        runs: 0,
        median: NaN,
        worst: NaN,
        target: '',
        ok: false,
      });
    }
  }
} finally {
  await session.close();
}
printTable(rows);
process.exit(failed || rows.some((r) => !r.ok) ? 1 : 0);
