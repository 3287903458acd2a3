import { ApiClient, writeWithReadBack } from '../../../core/api';
import { AppException } from '../../../core/errors';
import { asObject, isJsonObject, readInt, readObject, readOptString } from '../../../core/json';
import { type LocalFile, localFileBytes, localFileName } from '../../../data/models/local_file';

/** A stalled picture upload gives up after this long instead of keeping the save waiting for ever. */
export const PICTURE_UPLOAD_TIMEOUT_MS = 60_000;

/** Shown when a save's answer was lost and the profile could not be read to tell. */
export const MAYBE_SAVED = 'Your profile may have been saved. Open your profile to check it before saving again.';

export interface UploadedPicture {
  id: number;
  /** The answer's top-level "url"; null when it has none. */
  url: string | null;
}

/** The profile editor's two calls: the picture upload to the public media store and the profile save. */
export class ProfileApi {
  constructor(
    private readonly client: ApiClient,
    private readonly uploadTimeoutMs: number = PICTURE_UPLOAD_TIMEOUT_MS,
  ) {}

  /**
   * Goes by a client of its own to the full address of the store, outside the
   * shared client's base address and headers; the token is added when one is stored.
   */
  async uploadPicture(file: LocalFile): Promise<UploadedPicture> {
    const form = new FormData();
    form.append('file', new Blob([localFileBytes(file)], { type: 'application/octet-stream' }), localFileName(file));
    const token = await this.client.storedToken();
    const answer = await this.client.post(`${this.client.baseUrl}/media/store`, form, {
      token: 'none',
      headers: token === null ? {} : { Authorization: `Bearer ${token}` },
      timeoutMs: this.uploadTimeoutMs,
    });
    if (answer.status !== 200 && answer.status !== 201) throw new AppException(`Failed to upload image: ${answer.status}`);
    const body = asObject(answer.data, 'answer');
    return { id: readInt(readObject(body, 'data'), 'id'), url: readOptString(body, 'url') };
  }

  /**
   * Only a 200 with a JSON object counts as saved (a page of another kind
   * confirms nothing). When the answer is lost, the profile is read back: it is
   * saved when the backend holds every field sent.
   */
  async saveProfile(body: Record<string, unknown>): Promise<void> {
    await writeWithReadBack(
      async () => {
        const answer = await this.client.post('/auth/me', body);
        if (answer.status !== 200 || !isJsonObject(answer.data)) throw new AppException(`Failed to update profile: ${answer.status}`);
      },
      async () => ((await this.holds(body)) ? undefined : null),
    );
  }

  private async holds(body: Record<string, unknown>): Promise<boolean> {
    const profile = readObject(asObject((await this.client.get('/auth/me')).data, 'answer'), 'data');
    return Object.entries(body).every(([key, value]) => key.startsWith('avatar_') || profile[key] === value);
  }
}
