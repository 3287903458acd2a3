/*
 * Fetches the payment gateways through the API client and turns the JSON body into a response
 * model. Whatever fails on the way is logged and thrown again as one AppException with a fixed
 * prefix.
 */
import { ApiClient } from '../../core/api';
import { AppException, errorText, logError } from '../../core/errors';
import { isJsonObject } from '../../core/json';
import { PaymentGatewaysResponse } from '../models/payment_gateway';

/** The payment gateways the backend offers at checkout. */
export class PaymentService {
  constructor(private readonly client: ApiClient) {}

  async fetchPaymentGateways(): Promise<PaymentGatewaysResponse> {
    try {
      const response = await this.client.get('/gateways');
      const body: unknown = response.data;
      // Thrown inside the try on purpose of the shared catch: a wrong shape is logged and prefixed
      // just like a failed request.
      if (!isJsonObject(body)) throw new AppException('Invalid response format: expected Map<String, dynamic>');
      return PaymentGatewaysResponse.fromJson(body);
    } catch (e) {
      logError('Error fetching payment gateways: ', e);
      throw new AppException(`Failed to load payment gateways: ${errorText(e)}`);
    }
  }
}
