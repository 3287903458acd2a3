/* global window, document, requestAnimationFrame, MutationObserver, Element -- the functions handed to the page run in the browser */
// What follows the splash and "Sign In": from the moment the splash gives way (or the tap) to
// the first frame that shows the next screen's content, not a spinner.
export const title = 'The screens after the splash and after "Sign In"';
const LIMIT_MS = 300;
const RUNS = 5;
const CUSTOMER = { email: 'customer@tidora.test', password: 'Customer123!' };

/**
 * Records, in the page, when each selector first matched, at the end of the frame that showed
 * it (performance.now() time stamps in window.__benchSeen), and the time stamp of every tap
 * on a button named by its text in window.__benchTapAt.
 */
function installScreenProbe() {
  window.__benchSeen = {};
  window.__benchTapAt = {};
  const watched = {
    home: '[data-route-name="/home"]',
    explore: '[data-route-name="/home"] header',
    introduction: '[data-route-name="/location/set"] h1',
  };
  const look = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (window.__benchSeen[name] === undefined && document.querySelector(selector) !== null) {
        window.__benchSeen[name] = null;
        requestAnimationFrame(() => setTimeout(() => (window.__benchSeen[name] = performance.now()), 0));
      }
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true });
  window.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (button !== null) window.__benchTapAt[button.textContent.trim()] = event.timeStamp;
    },
    { capture: true },
  );
}

async function seen(page, name) {
  await page.waitForFunction((n) => typeof window.__benchSeen[n] === 'number', name, { timeout: 20_000 });
  return page.evaluate((n) => window.__benchSeen[n], name);
}

export async function measure(session) {
  const { page } = session;
  await page.addInitScript(installScreenProbe);

  // Signed in, then started again: the splash plays its five seconds and gives way to the shell.
  await session.openHome();
  const afterSplash = [];
  for (let i = 0; i < RUNS; i += 1) {
    await session.throttle(1);
    await page.reload();
    await session.expectRoute('/splash');
    await session.throttle();
    const home = await seen(page, 'home');
    const explore = await seen(page, 'explore');
    afterSplash.push(explore - home);
  }

  // Signed out on the sign-in form: "Sign In" to the location introduction.
  const afterSignIn = [];
  for (let i = 0; i < RUNS; i += 1) {
    await session.throttle(1);
    await page.evaluate(() => window.localStorage.clear());
    await page.reload();
    await session.expectRoute('/splash');
    await page.goBack();
    await session.expectRoute('/');
    const form = session.topRoute();
    await form.getByLabel('Email Address').fill(CUSTOMER.email);
    await form.getByLabel('Password', { exact: true }).fill(CUSTOMER.password);
    await session.throttle();
    await form.getByRole('button', { name: 'SIGN IN' }).click();
    const shown = await seen(page, 'introduction');
    const tapped = await page.evaluate(() => window.__benchTapAt['SIGN IN'] ?? window.__benchTapAt['Sign In']);
    afterSignIn.push(shown - tapped);
  }
  await session.throttle(1);
  return [row('Splash end → explore content', afterSplash), row('"Sign In" tap → the location introduction', afterSignIn)];
}

/** A row judged by its median, as these include a request to the backend. */
function row(measure, samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor((sorted.length - 1) / 2)] ?? NaN;
  return { measure, runs: samples.length, median, worst: sorted.at(-1) ?? NaN, target: `median ≤ ${LIMIT_MS} ms`, ok: median <= LIMIT_MS };
}
