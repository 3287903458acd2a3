// The vendor's "Invoice" tap to page 1 of the preview on screen, with the CPU slowed four
// times: once on the loopback and once over the mobile network of the Lighthouse preset
// (1.6 Mbps down, 750 kbps up, 150 ms round trip). Each run starts from a reload with an
// empty cache, so the invoice's code is fetched as a vendor's first invoice fetches it.
/* global window, document, MutationObserver, requestAnimationFrame */
import { rowFrom } from './table.mjs';

export const title = 'Invoice tap to page 1';
const VENDOR = { email: 'vendor@tidora.test', password: 'Vendor123!' };
const RUNS = 5;
const LIMIT_MS = 2000;
const BYTES_LIMIT_KB = 200;
const MOBILE = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const LOOPBACK = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/** Resolves with the time from the "Invoice" click to the frame that first shows page 1. */
function armPageProbe() {
  window.__benchInvoice = new Promise((resolve) => {
    window.addEventListener(
      'click',
      (event) => {
        const t0 = event.timeStamp;
        const seen = () => document.querySelector('[role="img"][aria-label^="Page 1 of"]') !== null;
        const done = () => requestAnimationFrame(() => resolve(performance.now() - t0));
        if (seen()) return done();
        const watch = new MutationObserver(() => {
          if (!seen()) return;
          watch.disconnect();
          done();
        });
        watch.observe(document.body, { childList: true, subtree: true, attributes: true });
      },
      { capture: true, once: true },
    );
  });
}

async function openBookingReport(session) {
  const { page } = session;
  await page.reload();
  await session.expectRoute('/home');
  await session.topRoute().getByRole('button', { name: 'Account', exact: true }).click();
  await session.topRoute().getByText('Vendor Dashboard').click();
  await session.topRoute().getByText('Booking Report').click();
  await session.topRoute().locator('tr[data-booking-id="5"]').waitFor({ timeout: 20_000 });
}

/** One cold invoice: its time in ms and the compressed bytes fetched for it. */
async function oneInvoice(session, network) {
  const { page, cdp } = session;
  await session.throttle(1);
  await cdp.send('Network.emulateNetworkConditions', LOOPBACK);
  await openBookingReport(session);
  await cdp.send('Network.clearBrowserCache');
  let bytes = 0;
  const count = (e) => {
    bytes += e.encodedDataLength;
  };
  await page.evaluate(armPageProbe);
  await cdp.send('Network.emulateNetworkConditions', network);
  await session.throttle();
  cdp.on('Network.loadingFinished', count);
  try {
    await session.topRoute().locator('tr[data-booking-id="5"]').getByRole('button', { name: 'Invoice' }).click();
    const ms = await page.evaluate(() => window.__benchInvoice);
    return { ms, bytes };
  } finally {
    cdp.off('Network.loadingFinished', count);
    await session.throttle(1);
    await cdp.send('Network.emulateNetworkConditions', LOOPBACK);
  }
}

export async function measure(session) {
  await session.cdp.send('Network.enable');
  await session.openHome(VENDOR);
  const loopback = [];
  const mobile = [];
  const kb = [];
  for (let i = 0; i < RUNS; i += 1) {
    loopback.push((await oneInvoice(session, LOOPBACK)).ms);
    const run = await oneInvoice(session, MOBILE);
    mobile.push(run.ms);
    kb.push(run.bytes / 1024);
  }
  const byMedian = (row) => ({ ...row, target: `median ≤ ${LIMIT_MS} ms`, ok: row.median <= LIMIT_MS });
  return [
    byMedian(rowFrom('"Invoice" tap to page 1, loopback', loopback, LIMIT_MS)),
    byMedian(rowFrom('"Invoice" tap to page 1, 1.6 Mbps / 150 ms', mobile, LIMIT_MS)),
    rowFrom('Bytes fetched for one invoice (KB, compressed)', kb, BYTES_LIMIT_KB, 'KB'),
  ];
}
