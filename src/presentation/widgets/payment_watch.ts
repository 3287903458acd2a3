// Tells from the addresses a hosted payment page visits whether the customer paid.
// The payment service only promises where it sends the customer afterwards, so the
// address is all we go by.

/** Tested first: an address that holds one of these means not paid, whatever else it holds. */
export const PAYMENT_FAILURE_PATTERNS = ['booking/cancel', 'failure', 'gateway/cancel', 'error'] as const;
export const PAYMENT_SUCCESS_PATTERNS = ['thankyou', 'gateway/confirm', 'booking/confirm', 'payment_successful'] as const;

/** True when the address says paid, false when it says not paid, null while it says nothing (case-sensitive). */
export function paymentResultOf(address: string): boolean | null {
  if (PAYMENT_FAILURE_PATTERNS.some((pattern) => address.includes(pattern))) return false;
  if (PAYMENT_SUCCESS_PATTERNS.some((pattern) => address.includes(pattern))) return true;
  return null;
}

export const PAYMENT_POLL_MS = 2000;

/**
 * Watches one payment page: every address it learns of (a navigation, a page
 * start or finish, a poll of the current address) is tested, and the first that
 * decides is reported once. After the decision, or after `stop`, nothing more is
 * reported, not even by a poll answer that was already under way.
 */
export class PaymentWatch {
  private decided = false;
  private stopped = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly report: (paid: boolean) => void,
    /** The page's current address, or null while it has none (or cannot be read). */
    private readonly currentAddress: () => Promise<string | null> | string | null,
    private readonly pollMs = PAYMENT_POLL_MS,
  ) {}

  get isDecided(): boolean {
    return this.decided;
  }

  /** Starts the poll; its first tick comes one period after this call. */
  start(): void {
    if (this.timer !== null || this.decided || this.stopped) return;
    this.timer = setInterval(() => void this.poll(), this.pollMs);
  }

  test(address: string | null | undefined): void {
    if (this.decided || this.stopped || address === null || address === undefined || address === '') return;
    const paid = paymentResultOf(address);
    if (paid === null) return;
    this.decided = true;
    this.clearTimer();
    this.report(paid);
  }

  /** The page closed: no tick comes any more and late answers are dropped. */
  stop(): void {
    this.stopped = true;
    this.clearTimer();
  }

  private async poll(): Promise<void> {
    let address: string | null;
    try {
      address = await this.currentAddress();
    } catch {
      address = null;
    }
    this.test(address);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
