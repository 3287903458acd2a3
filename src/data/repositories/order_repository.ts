import { withDeadline } from '../../core/api/deadline';
import { AppException, errorText, logError, logInfo } from '../../core/errors';
import { asObject, readList } from '../../core/json';
import { readAuthToken, type SecureStore } from '../../core/platform';
import { BookingDetailModel } from '../models/booking_detail_model';
import { OrderModel } from '../models/order_model';

export interface OrderRepositoryOptions {
  /** The backend's API base (host + "/api"). */
  baseUrl: string;
  fetchFn: typeof fetch;
  /** Where the sign-in's token is read from. */
  secureStore: SecureStore;
}

/**
 * The customer's bookings. Both calls use the plain client at full addresses
 * with their own two headers and no time-out; nothing is kept between calls.
 */
export class OrderRepository {
  private readonly baseUrl: string;
  private readonly fetchFn: typeof fetch;
  private readonly secureStore: SecureStore;

  constructor({ baseUrl, fetchFn, secureStore }: OrderRepositoryOptions) {
    this.baseUrl = baseUrl;
    this.fetchFn = fetchFn;
    this.secureStore = secureStore;
  }

  // Without a stored sign-in there is nobody whose bookings could be asked for.
  private async headers(): Promise<Record<string, string>> {
    const token = await readAuthToken(this.secureStore);
    if (token === null) throw new AppException('Authentication token not found');
    return { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  }

  private get(path: string, headers: Record<string, string>): Promise<{ status: number; text: string }> {
    return withDeadline(async (signal) => {
      const response = await this.fetchFn(`${this.baseUrl}${path}`, { method: 'GET', headers, signal });
      return { status: response.status, text: await response.text() };
    });
  }

  /** The booking history in the backend's order; every failure is logged and passed on as it is. */
  async getBookHistory(): Promise<OrderModel[]> {
    try {
      const headers = await this.headers();
      const response = await this.get('/user/booking-history', headers);
      logInfo(`Booking history status: ${response.status}`);
      if (response.status !== 200) throw new AppException(`Failed to load booking history: ${response.status}`);
      const body = asObject(JSON.parse(response.text) as unknown, 'answer');
      return readList(body, 'data').map(OrderModel.fromJson);
    } catch (e) {
      logError('Error loading booking history: ', e);
      throw e;
    }
  }

  /** One booking's detail; every failure becomes "Error in getBookingDetail: " and its cause. */
  async getBookingDetail(code: string): Promise<BookingDetailModel> {
    try {
      const headers = await this.headers();
      // The code is one path segment, whatever it holds.
      const response = await this.get(`/booking/${encodeURIComponent(code)}`, headers);
      if (response.status !== 200) throw new AppException(`Failed to load booking details: ${response.status}`);
      return BookingDetailModel.fromJson(JSON.parse(response.text) as unknown);
    } catch (e) {
      throw new AppException(`Error in getBookingDetail: ${errorText(e)}`);
    }
  }
}
