// @vitest-environment node
import { setupDemoServer } from '../testing';
import { createPaymentSession } from './payments';

/**
 * Exercises hosted payment sessions from creation to the rendered page. Sessions are created by
 * calling the module directly and then read through the demo server, which works because both
 * share one process and so one session map. Button links are compared as a map from label to
 * address.
 */
const demo = setupDemoServer();

/**
 * Matches the anchor markup that paymentPageHtml writes, so role must stay the first attribute
 * there. Only "&amp;" is decoded back, and a repeated label would keep its last address.
 */
function buttons(page: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const m of page.matchAll(/<a role="button"[^>]*href="([^"]*)"[^>]*>([^<]*)<\/a>/g)) {
    found[m[2] ?? ''] = (m[1] ?? '').replace(/&amp;/g, '&');
  }
  return found;
}

describe('hosted payment page', () => {
  it('shows Pay, Cancel and Decline leading to the session’s addresses', async () => {
    // The paths start with "/" and so get demo.url in front, while the full failure address passes
    // through unchanged; this covers both branches of resolve.
    const session = createPaymentSession(
      { origin: demo.url },
      {
        successUrl: '/booking/confirm/B1024?session=1&x=2',
        failureUrl: 'http://127.0.0.1:5173/booking/cancel/B1024',
        cancelUrl: '/gateway/cancel/B1024',
        amount: '1,250.00',
        description: 'Sunset cruise <Capri>',
      },
    );
    expect(session.url).toBe(`${demo.url}/pay/${session.id}`);
    const res = await demo.fetch(new URL(session.url).pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await res.text();
    expect(buttons(page)).toEqual({
      Pay: `${demo.url}/booking/confirm/B1024?session=1&x=2`,
      Cancel: `${demo.url}/gateway/cancel/B1024`,
      Decline: 'http://127.0.0.1:5173/booking/cancel/B1024',
    });
    expect(page).toContain('Sunset cruise &lt;Capri&gt;');
    expect(page).toContain('1,250.00');
  });

  it('sends Cancel to the failure address when no cancel address is given', async () => {
    // This origin differs from demo.url, which shows that the addresses come from the context
    // passed in and not from the server rendering the page.
    const session = createPaymentSession(
      { origin: 'http://127.0.0.1:5173' },
      { successUrl: '/s', failureUrl: '/f', amount: 10, description: 'Credit' },
    );
    expect(session.url).toBe(`http://127.0.0.1:5173/pay/${session.id}`);
    const page = await (await demo.fetch(`/pay/${session.id}`)).text();
    expect(buttons(page)).toEqual({
      Pay: 'http://127.0.0.1:5173/s',
      Cancel: 'http://127.0.0.1:5173/f',
      Decline: 'http://127.0.0.1:5173/f',
    });
  });

  it('uses random hex ids, so the page address holds no success or failure word', () => {
    const ids = Array.from(
      { length: 50 },
      () => createPaymentSession({ origin: demo.url }, { successUrl: '/s', failureUrl: '/f', amount: 1, description: 'x' }).id,
    );
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('answers an unknown or reset session with a not-found page', async () => {
    const session = createPaymentSession({ origin: demo.url }, { successUrl: '/s', failureUrl: '/f', amount: 1, description: 'x' });
    // Reset rebuilds the session map from its seed, an empty map, so the id just issued no longer
    // resolves.
    await demo.reset();
    const res = await demo.fetch(`/pay/${session.id}`);
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('Payment not found');
  });
});
