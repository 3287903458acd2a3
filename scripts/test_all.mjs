// The whole suite, in the order a failure is cheapest to see.
import { execSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

// The end-to-end tests drive the system Chromium; a fresh machine gets it from its packages.
function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return;
  try {
    execSync('command -v chromium', { stdio: 'ignore', shell: '/bin/sh' });
  } catch {
    if (process.getuid?.() !== 0) {
      console.error('Chromium is missing: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH');
      process.exit(1);
    }
    console.log('=== installing Chromium from the system packages');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
  }
}

ensureChromium();

// What Prettier formats; prose, data and generated files keep their own layout.
const FORMATTED = ['src/**/*.{ts,tsx}', 'demo-server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs,js}', '*.{ts,js}', 'index.html'];

const DIST = process.env.E2E_DIST ?? 'dist';

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', ...FORMATTED]],
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['type check (demo server)', 'npx', ['tsc', '--noEmit', '-p', 'demo-server/tsconfig.json']],
  ['unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=reports/vitest.json']],
  // The journeys run the built app against the demo server, so it is built in demo mode, into
  // the folder they serve (E2E_DIST, for work trees that run side by side).
  ['production build (demo mode)', 'npx', ['vite', 'build', '--mode', 'demo', '--outDir', DIST]],
  ['first-screen size', 'node', ['scripts/check_bundle_size.mjs']],
  ['end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json']],
];

mkdirSync('reports', { recursive: true });
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}`);
  const env = { ...process.env, TZ: 'Pacific/Kiritimati', PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/e2e.json', DIST };
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n=== ${name} failed`);
    process.exit(result.status ?? 1);
  }
}
// One closing line over both runners, so a reader of the log sees the whole count.
function counts() {
  const unit = JSON.parse(readFileSync('reports/vitest.json', 'utf8'));
  const e2e = JSON.parse(readFileSync('reports/e2e.json', 'utf8'));
  const passed = unit.numPassedTests + (e2e.stats?.expected ?? 0);
  const failed = unit.numFailedTests + (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
  return { passed, failed };
}

console.log('\n=== all checks passed');
const { passed, failed } = counts();
console.log(`${passed} passed, ${failed} failed`);
