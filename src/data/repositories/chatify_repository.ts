import { answerLost, type ApiClient } from '../../core/api';
import { AppException, logError } from '../../core/errors';
import { isJsonObject } from '../../core/json';
import type { Clock } from '../../core/platform';
import { ChatContact } from '../models/chat_contact';
import { ChatMessageAPI, FetchChatResponse } from '../models/chat_message_api';
import { ChatifyContactResponse } from '../models/chatify_contact';

/**
 * Chat with boat owners, on the chat interface of the backend host (a full
 * address beside the API's), the plain client's way: its own headers. Nothing
 * fails towards the caller: a failure gives an empty list or false and is logged.
 */
export class ChatifyRepository {
  private readonly baseUrl: string;
  private readonly inFlight = new AbortController();

  constructor(
    private readonly client: ApiClient,
    baseUrl: string,
    /** Dates a message the backend sent without one. */
    private readonly clock: Clock,
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  async getContacts(): Promise<ChatContact[]> {
    try {
      const response = await this.send('GET', '/getContacts');
      if (response.status !== 200) throw new AppException(`Failed to load contacts: ${response.status}`);
      return ChatifyContactResponse.fromJson(jsonOf(response)).contacts.map((c) => c.toChatContact());
    } catch (e) {
      logError('Error fetching chat contacts: ', e);
      return [];
    }
  }

  /** The conversation with one contact; its first page is the one the chat shows. */
  async getMessages(contactId: string): Promise<ChatMessageAPI[]> {
    try {
      return await this.readThread(contactId);
    } catch (e) {
      logError('Error fetching chat messages: ', e);
      return [];
    }
  }

  /** The same first page, failing instead of giving an empty list: for checking whether a send went through. */
  async readThread(contactId: string): Promise<ChatMessageAPI[]> {
    const response = await this.send('POST', '/fetchMessages', { id: contactId, page: 1 });
    if (response.status !== 200) throw new AppException(`Failed to load messages: ${response.status}`);
    return [...FetchChatResponse.fromJson(jsonOf(response), this.clock).messages];
  }

  /**
   * True only for a 200 answer that is a JSON object (a page of another kind
   * confirms nothing). An answer lost after the send is passed on as it is: the
   * message may be stored, which only the thread can tell.
   */
  async sendMessage(contactId: string, message: string): Promise<boolean> {
    try {
      const response = await this.send('POST', '/sendMessage', {
        file: '(binary)',
        message,
        id: contactId,
        temporaryMsgId: 'temp_2',
      });
      if (response.status !== 200) throw new AppException(`Failed to send message: ${response.status}`);
      if (!isJsonObject(response.data)) throw new AppException('Failed to send message: the answer is not a confirmation');
      return true;
    } catch (e) {
      logError('Error sending message: ', e);
      if (answerLost(e)) throw e;
      return false;
    }
  }

  /** Ends the requests still under way; the repository is not used afterwards. */
  dispose(): void {
    this.inFlight.abort();
  }

  private async send(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<PlainAnswer> {
    const token = await this.client.storedToken();
    if (token === null || token === '') throw new AppException('Authentication token not found');
    const options = {
      plain: true,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      signal: this.inFlight.signal,
    } as const;
    const url = `${this.baseUrl}${path}`;
    return method === 'GET' ? this.client.get(url, undefined, options) : this.client.post(url, body, options);
  }
}

interface PlainAnswer {
  status: number;
  data: unknown;
  text: string;
}

function jsonOf(answer: PlainAnswer): unknown {
  return JSON.parse(answer.text) as unknown;
}
