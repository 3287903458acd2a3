// Twenty visits to a boat's page with its booking sheet, from the results list and back:
// the heap after a forced collection must come back to within 5 MB of where it started,
// and no timer or socket started while a boat page was open may outlive it.
/* global window */
import { rowFrom } from './table.mjs';

export const title = 'Boat page opened and closed 20 times';
const VISITS = 20;
const HEAP_LIMIT_MB = 5;

/** Notes which timers and sockets are started while `__benchTag` is set, and which of them are still alive. */
function installLeakProbe() {
  const pending = new Map();
  let started = 0;
  window.__benchTag = false;
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (fn, ms, ...args) {
    const tagged = window.__benchTag;
    const id = st.call(
      window,
      function (...a) {
        pending.delete(id);
        return typeof fn === 'function' ? fn.apply(this, a) : undefined;
      },
      ms,
      ...args,
    );
    pending.set(id, tagged);
    if (tagged) started += 1;
    return id;
  };
  window.clearTimeout = (id) => {
    pending.delete(id);
    return ct.call(window, id);
  };
  window.setInterval = function (fn, ms, ...args) {
    const id = si.call(window, fn, ms, ...args);
    pending.set(id, window.__benchTag);
    if (window.__benchTag) started += 1;
    return id;
  };
  window.clearInterval = (id) => {
    pending.delete(id);
    return ci.call(window, id);
  };
  const sockets = [];
  const Socket = window.WebSocket;
  window.WebSocket = class extends Socket {
    constructor(...a) {
      super(...a);
      sockets.push({ socket: this, tagged: window.__benchTag });
    }
  };
  window.__benchLeaks = () => ({
    started,
    opened: sockets.filter((s) => s.tagged).length,
    timers: [...pending.values()].filter(Boolean).length,
    sockets: sockets.filter((s) => s.tagged && s.socket.readyState !== 3).length,
  });
}

async function heapMb(cdp) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

async function visit(session, card) {
  const { page } = session;
  await page.evaluate(() => (window.__benchTag = true));
  const started = performance.now();
  await card.click();
  const boat = session.topRoute();
  await boat.getByTestId('boat-page').waitFor({ timeout: 20_000 });
  await boat.getByRole('region', { name: 'Booking' }).getByText('From', { exact: true }).waitFor({ timeout: 20_000 });
  const opened = performance.now() - started;
  await page.goBack();
  await card.waitFor({ state: 'visible', timeout: 20_000 });
  await page.evaluate(() => (window.__benchTag = false));
  return opened;
}

export async function measure(session) {
  const { page } = session;
  await page.context().addInitScript(installLeakProbe);
  await session.openHome();
  const cdp = await page.context().newCDPSession(page);
  await session.topRoute().getByRole('button', { name: 'Search', exact: true }).click();
  const card = session.topRoute().locator('[data-boat-id]').first();
  await card.waitFor({ timeout: 20_000 });
  // One visit first, so the page's code is loaded before the heap is read.
  await visit(session, card);
  await page.waitForTimeout(1000);
  const start = await heapMb(cdp);
  const opens = [];
  for (let i = 0; i < VISITS; i += 1) opens.push(await visit(session, card));
  await page.waitForTimeout(3000);
  const end = await heapMb(cdp);
  const leaks = await page.evaluate(() => window.__benchLeaks());
  await cdp.detach();
  process.stderr.write(
    `bench: boat page heap ${start.toFixed(1)} MB → ${end.toFixed(1)} MB; timers started ${leaks.started}, left ${leaks.timers}; sockets opened ${leaks.opened}, left ${leaks.sockets}\n`,
  );
  return [
    rowFrom('Boat page with its sheet, tap to sheet shown', opens, 3000),
    { ...rowFrom('Heap growth after 20 boat pages (MB)', [end - start], HEAP_LIMIT_MB, 'MB') },
    rowFrom('Timers started by boat pages still pending', [leaks.timers], 1, 'timers'),
    rowFrom('Sockets opened by boat pages still open', [leaks.sockets], 1, 'sockets'),
  ];
}
