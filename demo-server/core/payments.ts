// Hosted payment sessions. Session ids are random hex, so a payment address never
// spells a success or failure word by accident; the outcome is told only by the
// address a button leads to.
import { randomBytes } from 'node:crypto';
import type { RequestContext } from './context';
import { escapeHtml, htmlPage } from './html';
import { defineArea } from './state';

export interface PaymentSession {
  id: string;
  /** Full addresses (relative ones were resolved against the request's origin). */
  successUrl: string;
  failureUrl: string;
  cancelUrl: string;
  amount: number | string;
  description: string;
  currency: string;
  createdAt: string;
}

export interface NewPaymentSession {
  /** Where "Pay" leads; a path ("/booking/confirm/…") is taken on the request's origin. */
  successUrl: string;
  /** Where "Decline" leads (and "Cancel" when no cancelUrl is given). */
  failureUrl: string;
  cancelUrl?: string;
  amount: number | string;
  description: string;
  /** Shown beside the amount; "USD" when omitted. */
  currency?: string;
}

const sessions = defineArea('payment_sessions', () => new Map<string, PaymentSession>());

function resolve(origin: string, address: string): string {
  return address.startsWith('/') ? `${origin}${address}` : address;
}

/**
 * Opens a payment page for the caller's answer. The page address is built from the
 * request's Host, so it works through the development proxy as well as directly.
 */
export function createPaymentSession(ctx: Pick<RequestContext, 'origin'>, options: NewPaymentSession): { id: string; url: string } {
  const id = randomBytes(16).toString('hex');
  sessions().set(id, {
    id,
    successUrl: resolve(ctx.origin, options.successUrl),
    failureUrl: resolve(ctx.origin, options.failureUrl),
    cancelUrl: resolve(ctx.origin, options.cancelUrl ?? options.failureUrl),
    amount: options.amount,
    description: options.description,
    currency: options.currency ?? 'USD',
    createdAt: new Date().toISOString(),
  });
  return { id, url: `${ctx.origin}/pay/${id}` };
}

export function findPaymentSession(id: string): PaymentSession | undefined {
  return sessions().get(id);
}

export function paymentPageHtml(session: PaymentSession): string {
  const link = (label: string, href: string, cls: string): string =>
    `<a role="button" class="button ${cls}" href="${escapeHtml(href)}">${label}</a>`;
  return htmlPage(
    'Secure payment',
    `<h1>Secure payment</h1>
<p>${escapeHtml(session.description)}</p>
<p class="amount">${escapeHtml(session.currency)} ${escapeHtml(String(session.amount))}</p>
<div class="actions">
${link('Pay', session.successUrl, 'pay')}
${link('Cancel', session.cancelUrl, 'cancel')}
${link('Decline', session.failureUrl, 'decline')}
</div>`,
  );
}

/** A plain landing page for an area's success or failure address. */
export function paymentResultHtml(title: string, message: string): string {
  return htmlPage(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>`);
}
