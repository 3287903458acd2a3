// Wallet movements and the credit packages on offer. Money is always text with
// two decimals ("50.00"), as the backend sends it.

export interface SeedPayment {
  object_id: number;
  object_model: string;
  payment_gateway: string;
}

export interface SeedTransaction {
  id: number;
  user_id: number;
  type: 'deposit' | 'payment' | 'refund' | 'withdraw';
  amount: string;
  /** "pending", "processing", "completed", "paid", "failed", "cancelled". */
  status: string;
  created_at: string;
  payment: SeedPayment | null;
}

export interface SeedWallet {
  user_id: number;
  /** Credit bought offline that the office has not confirmed yet. */
  pending_balance: string;
  transactions: SeedTransaction[];
}

export interface CreditPackage {
  name: string;
  /** Price in US dollars. */
  amount: string;
  /** Credit granted; a number, as the backend sends it. */
  credit: number;
}

export const CREDIT_PACKAGES: readonly CreditPackage[] = [
  { name: 'Starter', amount: '50.00', credit: 50 },
  { name: 'Weekender', amount: '100.00', credit: 110 },
  { name: 'Season pass', amount: '250.00', credit: 300 },
];

const GATEWAY_CYCLE = ['stripe', 'paypal', 'offline_payment'] as const;
const TYPE_CYCLE = ['deposit', 'payment', 'deposit', 'refund', 'payment'] as const;
const STATUS_CYCLE = ['completed', 'completed', 'paid', 'pending', 'completed', 'processing', 'failed'] as const;

function movements(userId: number, firstId: number, count: number): SeedTransaction[] {
  return Array.from({ length: count }, (_, i): SeedTransaction => {
    const type = TYPE_CYCLE[i % TYPE_CYCLE.length] ?? 'deposit';
    const day = new Date(Date.UTC(2025, 4, 30) - i * 3 * 86_400_000);
    const hasPayment = type === 'deposit';
    return {
      id: firstId + i,
      user_id: userId,
      type,
      amount: `${(25 + ((i * 37) % 200)).toFixed(0)}.${i % 2 === 0 ? '00' : '50'}`,
      status: STATUS_CYCLE[i % STATUS_CYCLE.length] ?? 'completed',
      created_at: day.toISOString().replace(/\.\d{3}Z$/, '.000000Z'),
      payment: hasPayment
        ? { object_id: firstId + i, object_model: 'wallet_deposit', payment_gateway: GATEWAY_CYCLE[i % GATEWAY_CYCLE.length] ?? 'stripe' }
        : null,
    };
  });
}

/** Newest movement first, as the wallet lists them. */
export function seedWallets(): SeedWallet[] {
  return [
    { user_id: 7, pending_balance: '40.00', transactions: movements(7, 900, 23) },
    { user_id: 4, pending_balance: '0.00', transactions: movements(4, 800, 4) },
  ];
}
