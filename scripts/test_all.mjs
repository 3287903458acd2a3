// The whole suite, in the order a failure is cheapest to see.
import { execSync, spawnSync } from 'node:child_process';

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
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit', shell: '/bin/sh' });
  }
}

ensureChromium();

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['type check (demo server)', 'npx', ['tsc', '--noEmit', '-p', 'demo-server/tsconfig.json']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  // The journeys run the built app against the demo server, so it is built in demo mode.
  ['production build (demo mode)', 'npx', ['vite', 'build', '--mode', 'demo']],
  ['first-screen size', 'node', ['scripts/check_bundle_size.mjs']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}`);
  const env = { ...process.env, TZ: 'Pacific/Kiritimati' };
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n=== ${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\n=== all checks passed');
