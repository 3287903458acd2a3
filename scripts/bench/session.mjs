/* global window, requestAnimationFrame -- the functions handed to page.evaluate run in the browser */
// The benchmark's world: a demo build previewed against its own demo server, the
// system Chromium with a 4× CPU slowdown, and helpers the measures share.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

const dist = process.env.BENCH_DIST ?? '/tmp/dist-bench';
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const CUSTOMER = { email: 'customer@tidora.test', password: 'Customer123!' };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

/** A port nobody listens on now (several benches may run side by side). */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function start(args, env) {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  child.exited = new Promise((resolve) => child.once('exit', resolve));
  return child;
}

/** Waits for the address, failing at once when the server meant to answer it has stopped. */
async function waitForServer(child, url) {
  const stopped = child.exited.then((code) => {
    throw new Error(`the server for ${url} stopped (${code})`);
  });
  await Promise.race([waitFor(url), stopped]);
}

/** Counts long tasks from the start of the page; the measures read and reset it. */
function installLongTaskProbe() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The tap timer: the click's own time stamp to the end of the next frame.
  window.__benchTaps = [];
  window.addEventListener(
    'click',
    (event) => {
      const t0 = event.timeStamp;
      requestAnimationFrame(() => setTimeout(() => window.__benchTaps.push(performance.now() - t0), 0));
    },
    { capture: true },
  );
}

export async function openSession() {
  const demoPort = Number(process.env.BENCH_DEMO_PORT ?? (await freePort()));
  const appPort = Number(process.env.BENCH_APP_PORT ?? (await freePort()));
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(dist)) {
    process.stderr.write(`bench: building into ${dist}\n`);
    execSync(`npx vite build --mode demo --emptyOutDir --outDir ${dist}`, { stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const demo = start(['--import', 'tsx', 'demo-server/main.ts'], { DEMO_PORT: String(demoPort), DEMO_QUIET: '1' });
  const app = start(
    ['node_modules/vite/bin/vite.js', 'preview', '--port', String(appPort), '--strictPort', '--outDir', dist, '--bypass-lock'],
    {
      DEMO_SERVER_URL: `http://127.0.0.1:${demoPort}`,
      APP_PORT: String(appPort),
    },
  );
  const appUrl = `http://127.0.0.1:${appPort}`;
  const demoUrl = `http://127.0.0.1:${demoPort}`;
  let browser;
  try {
    await waitForServer(demo, `${demoUrl}/__demo/requests`);
    await waitForServer(app, `${appUrl}/`);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: (process.env.BENCH_CHROMIUM_ARGS ?? '--no-first-run --disable-background-networking').split(' ').filter(Boolean),
    });
  } catch (e) {
    demo.kill('SIGTERM');
    app.kill('SIGTERM');
    throw e;
  }
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  await context.addInitScript(installLongTaskProbe);
  // The demo server draws its ".jpg" pictures as SVG, which Chromium rasterises on the main
  // thread; a real backend sends photos, decoded off it. Its PNG form stands in for those.
  if (process.env.BENCH_SVG_PICTURES !== '1') {
    await context.route(/\/uploads\/.*\.jpg(\?.*)?$/, (route) =>
      route.continue({
        url: route
          .request()
          .url()
          .replace(/\.jpg(\?|$)/, '.png$1'),
      }),
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  const session = {
    page,
    appUrl,
    demoUrl,
    /** POSTs JSON to a demo control route. */
    async control(path, body = {}) {
      const res = await fetch(`${demoUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (res.status >= 300) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
      return res.json();
    },
    topRoute() {
      return page.locator('[data-route-id]:not([aria-hidden="true"])').last();
    },
    async expectRoute(name, timeout = 20_000) {
      await page.locator(`[data-route-id][data-route-name="${name}"]:not([aria-hidden="true"])`).last().waitFor({ timeout });
    },
    async throttle(rate = CPU_SLOWDOWN) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    /** Long tasks since the last call: their durations in ms. */
    async takeLongTasks() {
      return page.evaluate(() => window.__benchLongTasks.splice(0).map((t) => t.duration));
    },
    /** Tap-to-next-frame times since the last call, in ms. */
    async takeTaps() {
      return page.evaluate(() => window.__benchTaps.splice(0));
    },
    /** A fresh start signed in (the demo customer unless told), on the home shell's Explore tab. */
    async openHome(account = CUSTOMER) {
      await session.throttle(1);
      await session.control('/__demo/reset');
      await context.clearCookies();
      await page.goto(`${appUrl}/`);
      await page.evaluate(() => window.localStorage.clear());
      await page.goto(`${appUrl}/`);
      await session.expectRoute('/splash');
      await page.goBack();
      await session.expectRoute('/');
      const route = session.topRoute();
      await route.getByLabel('Email Address').fill(account.email);
      await route.getByLabel('Password', { exact: true }).fill(account.password);
      await route.getByRole('button', { name: 'SIGN IN' }).click();
      await session.expectRoute('/location/set');
      await page.reload();
      await session.expectRoute('/home');
      await session.topRoute().getByText('Get Around').waitFor();
    },
    /** The DevTools session of the page, for what Playwright does not offer (network conditions). */
    cdp,
    async close() {
      await browser?.close().catch(() => {});
      demo.kill('SIGTERM');
      app.kill('SIGTERM');
    },
  };
  return session;
}
