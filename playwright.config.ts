/*
 * Runs the browser tests in a phone-sized Chromium against two servers started here: the demo
 * backend and a preview of the built app, which receives the backend's address through its
 * environment. A single worker keeps tests from changing that shared backend at the same time. The
 * preview serves an existing build folder, so the app must be built beforehand.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// The system Chromium (never a downloaded browser): CHROMIUM_PATH, else `chromium` on PATH.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // The shell exits with an error when neither name is found, which makes execSync throw and
    // leads to the install hint. Trimming removes the newline that would otherwise end up in the
    // path.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
}

/**
 * Running servers aren't reused, so parallel runs need their own pair of ports.
 */
const demoPort = Number(process.env.E2E_DEMO_PORT ?? 4110);
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
// Parallel work trees or runs may build into their own folder.
const distDir = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx tsx demo-server/main.ts`,
      env: { DEMO_PORT: String(demoPort) },
      url: `http://127.0.0.1:${demoPort}/__demo/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort --outDir ${distDir} --bypass-lock`,
      env: { DEMO_SERVER_URL: `http://127.0.0.1:${demoPort}`, APP_PORT: String(appPort) },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
