// The payment gateways offered at checkout, in the order the backend lists them.
// Keys are never numeric, so their order survives JSON decoding.

export interface SeedGateway {
  key: string;
  name: string;
  desc: string;
  /** Picture path on the demo server; answers prefix the origin. Null: no logo. */
  logo: string | null;
  is_offline: boolean;
}

export const GATEWAYS: readonly SeedGateway[] = [
  {
    key: 'stripe',
    name: 'Credit or debit card (Stripe)',
    desc: 'Pay securely by Visa, Mastercard or American Express on Stripe’s hosted page.',
    logo: '/images/placeholder-stripe.svg?w=120&h=48',
    is_offline: false,
  },
  {
    key: 'paypal',
    name: 'PayPal',
    desc: 'You will be sent to PayPal to complete the payment.',
    logo: '/images/placeholder-paypal.svg?w=120&h=48',
    is_offline: false,
  },
  {
    key: 'offline_payment',
    name: 'Pay on arrival',
    desc: 'Pay the owner in cash or by card at the marina before departure.',
    logo: null,
    is_offline: true,
  },
];
