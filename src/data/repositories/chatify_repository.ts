import type { ApiClient } from '../../core/api';
import { AppException, logError } from '../../core/errors';
import { readAuthToken } from '../../core/platform';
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
      const response = await this.send('POST', '/fetchMessages', { id: contactId, page: 1 });
      if (response.status !== 200) throw new AppException(`Failed to load messages: ${response.status}`);
      return [...FetchChatResponse.fromJson(jsonOf(response)).messages];
    } catch (e) {
      logError('Error fetching chat messages: ', e);
      return [];
    }
  }

  /** True only for a 200 answer; the answer's body is not looked at. */
  async sendMessage(contactId: string, message: string): Promise<boolean> {
    try {
      const response = await this.send('POST', '/sendMessage', {
        file: '(binary)',
        message,
        id: contactId,
        temporaryMsgId: 'temp_2',
      });
      if (response.status !== 200) throw new AppException(`Failed to send message: ${response.status}`);
      return true;
    } catch (e) {
      logError('Error sending message: ', e);
      return false;
    }
  }

  /** Ends the requests still under way; the repository is not used afterwards. */
  dispose(): void {
    this.inFlight.abort();
  }

  private async send(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<PlainAnswer> {
    const token = await readAuthToken();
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
  text: string;
}

function jsonOf(answer: PlainAnswer): unknown {
  return JSON.parse(answer.text) as unknown;
}
