// The website's legal pages, opened in the platform's browser.
import { html, htmlPage, type DemoApp } from '../core';

/**
 * Serves two fixed HTML pages as GET routes. The constants hold only the markup of each page's
 * body; register passes that markup with a title through htmlPage and html to build the reply.
 */
const TERMS = `<h1>Terms and Conditions</h1>
<p>Last updated 1 March 2025.</p>
<h2>Bookings</h2>
<p>A booking is confirmed once the payment has been received. The skipper may change the route when the weather makes it unsafe.</p>
<h2>Cancellations</h2>
<p>Cancellations made 14 days or more before departure are refunded in full; later cancellations follow the boat's own policy.</p>
<h2>On board</h2>
<p>Guests follow the skipper's safety instructions at all times. The number of guests may not exceed the boat's capacity.</p>`;

const PRIVACY = `<h1>Privacy Policy</h1>
<p>Last updated 1 March 2025.</p>
<h2>What we collect</h2>
<p>Your name, e-mail address, phone number and the bookings you make, so that owners can prepare your trip.</p>
<h2>How we use it</h2>
<p>Only to run your bookings, answer your messages and, when you agree, tell you about offers. We never sell your data.</p>
<h2>Your rights</h2>
<p>You can ask to see, correct or delete your data at any time from your account or by writing to privacy@tidora.test.</p>`;

export function register(app: DemoApp): void {
  // The handler ignores the request context, so the same title and markup go in whether or not the
  // visitor is signed in. The pattern must stay outside /__demo/, because route() throws for
  // anything under that prefix.
  app.route('GET', '/page/terms-condition', () => html(htmlPage('Terms and Conditions', TERMS)));
  app.route('GET', '/page/privacy-policy', () => html(htmlPage('Privacy Policy', PRIVACY)));
}
