/** The outcome of a checkout request. */
export class BookingResponseModel {
  private constructor(
    readonly status: 'success' | 'error',
    /**
     * On success: "url" (where to continue, normally a hosted payment page; the
     * value as the backend sent it) and "booking_id" (text), each only when the
     * answer had it. Null on error.
     */
    readonly data: Readonly<Record<string, unknown>> | null,
    /** On error, what failed; null on success and when nothing can be said. */
    readonly message: string | null,
  ) {}

  static success(data: Readonly<Record<string, unknown>>): BookingResponseModel {
    return new BookingResponseModel('success', { ...data }, null);
  }

  static error(message: string | null): BookingResponseModel {
    return new BookingResponseModel('error', null, message);
  }

  get isSuccess(): boolean {
    return this.status === 'success';
  }
}
