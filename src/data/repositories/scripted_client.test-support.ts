// Test support: a real ApiClient (its token rule, headers, decoding and error
// shapes) whose transport is a script, so blocs and repositories can be driven
// without a server.
import { ApiClient, type Transport } from '../../core/api';
import { testClient } from './installed_store.test-support';

export interface SentRequest {
  method: string;
  /** The path below the client's base address (or the full address when it went elsewhere), with its query. */
  url: string;
  authorization: string | null;
  data: unknown;
}

export type Answer = { status: number; body?: unknown; contentType?: string } | { fail: 'timeout' | 'connection' };

export interface ScriptedClient {
  client: ApiClient;
  sent: SentRequest[];
  /** Answers by path; a function sees the request. Unscripted paths answer 200 {}. */
  answer(path: string, answer: Answer | ((request: SentRequest) => Answer)): void;
  /** Wraps the transport, e.g. to hold answers back. */
  wrap(around: (send: Transport) => Transport): void;
}

const BASE = 'http://backend.test/api';

function bodyOf(data: unknown): unknown {
  // The client sends an empty body where a request has none.
  if (data === '' || data === undefined) return null;
  if (typeof data !== 'string') return data ?? null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

export function scriptedClient(): ScriptedClient {
  const sent: SentRequest[] = [];
  const script = new Map<string, Answer | ((request: SentRequest) => Answer)>();
  let transport: Transport = async (url, init) => {
    const headers = new Headers(init.headers);
    const request: SentRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      url: url.startsWith(BASE) ? url.slice(BASE.length) : url,
      authorization: headers.get('Authorization'),
      data: bodyOf(init.body),
    };
    sent.push(request);
    const entry = script.get(request.url) ?? script.get(request.url.split('?')[0] ?? '');
    const answer = typeof entry === 'function' ? entry(request) : (entry ?? { status: 200, body: {} });
    if ('fail' in answer) {
      if (answer.fail === 'timeout') throw new DOMException('The operation timed out.', 'TimeoutError');
      throw new TypeError('connect ECONNREFUSED 127.0.0.1:9');
    }
    const raw = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
    return new Response(raw, { status: answer.status, headers: { 'Content-Type': answer.contentType ?? 'application/json' } });
  };
  const client = testClient(BASE, 1000, (url, init) => transport(url, init));
  return {
    client,
    sent,
    answer: (path, a) => script.set(path, a),
    wrap: (around) => {
      transport = around(transport);
    },
  };
}
