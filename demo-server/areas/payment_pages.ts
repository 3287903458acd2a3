/*
 * Shows the payment page of the session named in the address, without asking for a sign-in, or a
 * 404 page when no session is found.
 */
import { findPaymentSession, paymentPageHtml } from '../core/payments';
import { html, htmlPage, type DemoApp } from '../core';

export function register(app: DemoApp): void {
  app.route('GET', '/pay/:id', (ctx) => {
    const session = findPaymentSession(ctx.params.id ?? '');
    if (session === undefined) {
      return html(htmlPage('Payment not found', '<h1>Payment not found</h1><p>This payment link has expired.</p>'), 404);
    }
    return html(paymentPageHtml(session));
  });
}
