import type { ApiClient } from '../../core/api';
import { AppException, errorText, logError, logInfo } from '../../core/errors';
import { asObject, readList } from '../../core/json';
import { BookingDetailModel } from '../models/booking_detail_model';
import { OrderModel } from '../models/order_model';

/**
 * The customer's bookings. Both calls go the plain client's way, with their own
 * two headers and not the shared client's token rule; nothing is kept between calls.
 */
export class OrderRepository {
  constructor(private readonly client: ApiClient) {}

  // Without a stored sign-in there is nobody whose bookings could be asked for.
  private async headers(): Promise<Record<string, string>> {
    const token = await this.client.storedToken();
    if (token === null) throw new AppException('Authentication token not found');
    return { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  }

  private get(path: string, headers: Record<string, string>): Promise<{ status: number; text: string }> {
    return this.client.get(path, undefined, { plain: true, headers });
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
