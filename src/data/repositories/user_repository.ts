import { ApiClient, outcomeUnknown } from '../../core/api';
import { AppException, errorText, logError } from '../../core/errors';
import { asObject, readOptString } from '../../core/json';
import { type LocalFile, localFileBytes, localFileName } from '../models/local_file';
import { UploadResponse } from '../models/upload_response';
import { UserResponse } from '../models/user_response';
import { VerificationModel } from '../models/verification_model';
import { VerificationSubmitResponse } from '../models/verification_submit_response';

/** A stalled upload gives up after this long instead of keeping its screen waiting for ever. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** Wraps any failure under the step's prefix: "<prefix>" followed by the failure's text. */
function wrapped(prefix: string, e: unknown): AppException {
  return new AppException(prefix + errorText(e));
}

/**
 * The signed-in user's profile, and the contact, verification and upload calls of
 * the account screens. All of them return the decoded answer or throw.
 */
export class UserRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly uploadTimeoutMs: number = UPLOAD_TIMEOUT_MS,
  ) {}

  /** Client errors and decoding failures reach the caller unchanged. */
  async getUser(): Promise<UserResponse> {
    const answer = await this.client.get('/auth/me');
    if (answer.status !== 200) throw new AppException('Failed to load user');
    return UserResponse.fromJson(answer.data);
  }

  /** Sends the help page's message; gives the backend's reply to show. */
  async sendmail(email: string, message: string, name: string, phone: string): Promise<string> {
    try {
      const answer = await this.client.post('/contact', { name, email, phone, message });
      if (answer.status !== 200) throw new AppException(`Failed to send email: ${answer.status}`);
      return readOptString(asObject(answer.data, 'answer'), 'message') ?? 'Email sent successfully';
    } catch (e) {
      // A message whose answer was lost may have been delivered: the caller must not offer to send it again.
      if (outcomeUnknown(e)) throw e;
      throw wrapped('Error sending email: ', e);
    }
  }

  async getVerificationStatus(): Promise<VerificationModel> {
    try {
      const answer = await this.client.get('/user/getVerification');
      if (answer.status !== 200) throw new AppException('Failed to load verification status');
      return VerificationModel.fromJson(answer.data);
    } catch (e) {
      throw wrapped('Error getting verification status: ', e);
    }
  }

  /**
   * Uploads a verification document's picture to the private media store. It goes
   * by a client of its own, outside the shared one's base address, headers and
   * token rule: the token is added here when one is stored.
   */
  async uploadVerificationImage(file: LocalFile): Promise<UploadResponse> {
    try {
      const form = new FormData();
      form.append('file', localFileBytes(file), localFileName(file));
      const token = await this.client.storedToken();
      const answer = await this.client.post(`${this.client.baseUrl}/media/private/store`, form, {
        token: 'none',
        headers: token === null ? {} : { Authorization: `Bearer ${token}` },
        timeoutMs: this.uploadTimeoutMs,
      });
      if (answer.status !== 200) throw new AppException(`Failed to upload image: ${answer.status}`);
      return UploadResponse.fromJson(answer.data);
    } catch (e) {
      throw wrapped('Error uploading image: ', e);
    }
  }

  /** The document texts are the JSON text of each upload's "data"; the phone is sent as given. */
  async submitVerification(idCard: string, phone: string, tradeLicense: string): Promise<VerificationSubmitResponse> {
    try {
      const form = new FormData();
      form.append('verify_data_phone', phone);
      form.append('verify_data_id_card', idCard);
      form.append('verify_data_trade_license[]', tradeLicense);
      const answer = await this.client.post('/user/storeVerification', form, { headers: { Accept: 'application/json' } });
      if (answer.status !== 200) throw new AppException(`Failed to submit verification: ${answer.status}`);
      return VerificationSubmitResponse.fromJson(answer.data);
    } catch (e) {
      logError('Error submitting verification: ', e);
      if (outcomeUnknown(e)) throw e;
      throw wrapped('Error submitting verification: ', e);
    }
  }
}
