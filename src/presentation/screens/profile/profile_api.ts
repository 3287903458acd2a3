import { ApiClient } from '../../../core/api';
import { AppException } from '../../../core/errors';
import { asObject, readInt, readObject, readOptString } from '../../../core/json';
import { platform } from '../../../core/platform';
import { type LocalFile, localFileBytes, localFileName } from '../../../data/models/local_file';

/** A stalled picture upload gives up after this long instead of keeping the save waiting for ever. */
export const PICTURE_UPLOAD_TIMEOUT_MS = 60_000;

export interface UploadedPicture {
  id: number;
  /** The answer's top-level "url"; null when it has none. */
  url: string | null;
}

/** The profile editor's two calls: the picture upload to the public media store and the profile save. */
export class ProfileApi {
  constructor(
    private readonly client: ApiClient = ApiClient.instance,
    private readonly uploadTimeoutMs: number = PICTURE_UPLOAD_TIMEOUT_MS,
  ) {}

  /**
   * Goes by a client of its own to the full address of the store, outside the
   * shared client's base address and headers; the token is added when one is stored.
   */
  async uploadPicture(file: LocalFile): Promise<UploadedPicture> {
    const form = new FormData();
    form.append('file', new Blob([localFileBytes(file)], { type: 'application/octet-stream' }), localFileName(file));
    const token = await platform().secureStore.read('auth_token');
    const answer = await this.client.post(`${this.client.baseUrl}/media/store`, form, {
      token: 'none',
      headers: token === null ? {} : { Authorization: `Bearer ${token}` },
      timeoutMs: this.uploadTimeoutMs,
    });
    if (answer.status !== 200 && answer.status !== 201) throw new AppException(`Failed to upload image: ${answer.status}`);
    const body = asObject(answer.data, 'answer');
    return { id: readInt(readObject(body, 'data'), 'id'), url: readOptString(body, 'url') };
  }

  /** Only a 200 counts as saved; the answer's body is not read. */
  async saveProfile(body: Record<string, unknown>): Promise<void> {
    const answer = await this.client.post('/auth/me', body);
    if (answer.status !== 200) throw new AppException(`Failed to update profile: ${answer.status}`);
  }
}
