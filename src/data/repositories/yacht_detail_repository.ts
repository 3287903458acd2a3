import { ApiClient, ApiEndpoints, outcomeUnknown, PLAIN_UPLOAD_TIMEOUT_MS } from '../../core/api';
import { AppException, errorText, logError, logInfo } from '../../core/errors';
import { asObject, textOf, type JsonObject } from '../../core/json';
import { textForm } from '../../core/utils/url_helper';
import { ImageUploadResponse } from '../models/image_upload_response';
import { type LocalFile, localFileBytes, localFileName } from '../models/local_file';
import { YachtModel } from '../models/yacht_model';

/** One text part of the review form, e.g. ["review_upload[]", "<the media store's data as JSON>"]. */
export type PhotoEntry = readonly [name: string, value: string];

/**
 * A review upload the backend answered outside 200: its status and the "message"
 * of its answer when it sent one, so the dialog can say why.
 */
export class ReviewUploadRefused extends AppException {
  constructor(
    message: string,
    readonly upload: 'photo' | 'review',
    readonly status: number,
    readonly backendMessage: string | null,
  ) {
    super(message);
    this.name = 'ReviewUploadRefused';
  }
}

function messageOfAnswer(text: string): string | null {
  try {
    const body = JSON.parse(text) as unknown;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
    const message = (body as Record<string, unknown>)['message'];
    return typeof message === 'string' && message.trim() !== '' ? message : null;
  } catch {
    return null;
  }
}

function refused(upload: 'photo' | 'review', response: { status: number }, text: string): ReviewUploadRefused {
  const step = upload === 'photo' ? 'Failed to upload image' : 'Failed to submit review';
  return new ReviewUploadRefused(`${step}: ${response.status}, ${text}`, upload, response.status, messageOfAnswer(text));
}

/** Keeps a refusal's status and message through the step's own prefix. */
function wrapped(prefix: string, e: unknown): AppException {
  const message = `${prefix}: ${errorText(e)}`;
  return e instanceof ReviewUploadRefused
    ? new ReviewUploadRefused(message, e.upload, e.status, e.backendMessage)
    : new AppException(message);
}

/**
 * A boat's detail, and the two review uploads the plain client's way (their own
 * headers, not the shared client's token rule): each photo to the private media
 * store, then the review form.
 * Review photos are `LocalFile`s: a browser `File` from a file input, or a camera
 * or gallery pick carrying its device path and bytes.
 */
export class YachtDetailRepository {
  constructor(
    private readonly client: ApiClient,
    /** The photos and the review form carry pictures over slow links, so they get longer than other calls. */
    private readonly uploadTimeoutMs: number = PLAIN_UPLOAD_TIMEOUT_MS,
  ) {}

  /** Client errors and decoding errors reach the caller unchanged. */
  async fetchYachtDetail(id: number): Promise<YachtModel> {
    const response = await this.client.get(ApiEndpoints.detailByType(String(id)));
    if (response.status !== 200) {
      throw new AppException(`Failed to load yacht details. Status code: ${response.status}`);
    }
    const body = asObject(response.data, 'answer');
    const data = body['data'];
    if (body['status'] === 1 && data !== null && data !== undefined) {
      return YachtModel.fromJson(asObject(data, 'data'));
    }
    const message = body['message'];
    throw new AppException(
      `Failed to load yacht details: ${message === null || message === undefined ? 'Unknown error' : textOf(message)}`,
    );
  }

  private async postForm(
    path: string,
    form: FormData,
    headers: Record<string, string>,
  ): Promise<{ response: { status: number }; text: string }> {
    const response = await this.client.post(path, form, { plain: true, headers, timeoutMs: this.uploadTimeoutMs });
    return { response, text: response.text };
  }

  async uploadReviewImage(file: LocalFile): Promise<ImageUploadResponse> {
    try {
      const token = await this.client.storedToken();
      const form = new FormData();
      form.append('file', new Blob([localFileBytes(file)], { type: 'application/octet-stream' }), localFileName(file));
      const { response, text } = await this.postForm('/media/private/store', form, {
        Accept: 'application/json',
        // The media store expects the header even without a sign-in, as "Bearer null".
        Authorization: `Bearer ${token ?? 'null'}`,
      });
      if (response.status !== 200) throw refused('photo', response, text);
      return ImageUploadResponse.fromJson(asObject(JSON.parse(text) as unknown, 'answer'));
    } catch (e) {
      throw wrapped('Error uploading image', e);
    }
  }

  /**
   * Uploads the photos one at a time and returns the review's "review_upload[]"
   * entries for those the store kept (status 1 with a "data" map). The list is
   * read once at the start, so a photo added or removed meanwhile cannot break
   * the upload; it waits for the next submission.
   */
  async uploadReviewPhotos(photos: readonly LocalFile[]): Promise<PhotoEntry[]> {
    const snapshot = [...photos];
    const entries: PhotoEntry[] = [];
    for (const photo of snapshot) {
      const answer = await this.uploadReviewImage(photo);
      if (answer.status === 1 && answer.data !== null) entries.push(['review_upload[]', JSON.stringify(answer.data)]);
    }
    return entries;
  }

  /** Completes with the decoded 200 answer whatever its "status"; the caller decides acceptance. */
  async submitReviewWithPhotos(
    fields: Readonly<Record<string, unknown>>,
    photoEntries: readonly PhotoEntry[],
    boatId: string,
  ): Promise<JsonObject> {
    const token = await this.client.storedToken();
    try {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (token !== null) headers['Authorization'] = `Bearer ${token}`;
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, textForm(value));
      for (const [name, value] of photoEntries) form.append(name, value);
      const { response, text } = await this.postForm(ApiEndpoints.writeReview(boatId), form, headers);
      logInfo(`Review submission response: ${text}`);
      if (response.status !== 200) throw refused('review', response, text);
      return asObject(JSON.parse(text) as unknown, 'answer');
    } catch (e) {
      logError('Error submitting review: ', e);
      if (outcomeUnknown(e)) throw e;
      throw wrapped('Error submitting review', e);
    }
  }
}
