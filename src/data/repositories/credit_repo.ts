import { ApiClient, outcomeUnknown } from '../../core/api';
import { AppException, errorText, logError } from '../../core/errors';
import { asObject, isJsonObject, type JsonObject } from '../../core/json';
import { WalletData } from '../models/wallet_data';

/** The credit wallet: one page of balances and transactions, and a credit purchase. */
export class CreditRepo {
  constructor(private readonly client: ApiClient) {}

  async loadWalletData(page: number): Promise<WalletData> {
    try {
      const response = await this.client.get('/user/wallet', { page: String(page) });
      const body: unknown = response.data;
      if (body === null || body === undefined || (isJsonObject(body) && (body['data'] ?? null) === null)) {
        throw new AppException('Failed to load wallet data: Invalid response structure');
      }
      return WalletData.fromJson(body);
    } catch (e) {
      logError('Error loading wallet data: ', e);
      throw new AppException(`Failed to load wallet data: ${errorText(e)}`);
    }
  }

  /**
   * Returns the backend's answer as it is: a "status" of "error" inside a 2xx
   * answer is for the purchase screen to show, not a failure here.
   */
  async purchaseCredit(depositOption: number, paymentGateway: string, termsAccepted: boolean): Promise<JsonObject> {
    try {
      const response = await this.client.post('/user/wallet/buyProcess', {
        deposit_option: depositOption,
        payment_gateway: paymentGateway,
        term_conditions: termsAccepted ? 'on' : 'off',
      });
      const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      return asObject(body, 'purchase answer');
    } catch (e) {
      logError('Error in CreditRepo - purchaseCredit: ', e);
      // A purchase whose answer was lost may have been made: it goes up as it is, never as a plain failure.
      if (outcomeUnknown(e)) throw e;
      throw new AppException(`Failed to process credit purchase: ${errorText(e)}`);
    }
  }
}
