// Test support: a real ApiClient (its interceptor, headers and error shapes) whose
// transport is a script, so blocs and repositories can be driven without a server.
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { ApiClient } from '../../core/api';
import { testClient } from './plain_client.test-support';

export interface SentRequest {
  method: string;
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
}

function bodyOf(data: unknown): unknown {
  // The client sends an empty body where a request has none.
  if (data === '') return null;
  if (typeof data !== 'string') return data ?? null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

export function scriptedClient(): ScriptedClient {
  const client = testClient('http://backend.test/api', 1000);
  const sent: SentRequest[] = [];
  const script = new Map<string, Answer | ((request: SentRequest) => Answer)>();
  client.http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers);
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      authorization: (headers.get('Authorization') as string | undefined) ?? null,
      data: bodyOf(config.data),
    };
    sent.push(request);
    const entry = script.get(request.url);
    const answer = typeof entry === 'function' ? entry(request) : (entry ?? { status: 200, body: {} });
    if ('fail' in answer) {
      if (answer.fail === 'timeout') throw new AxiosError('timeout of 1000ms exceeded', 'ETIMEDOUT', config);
      throw new AxiosError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED', config);
    }
    const contentType = answer.contentType ?? 'application/json';
    const raw = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
    const response = {
      data: raw,
      status: answer.status,
      statusText: String(answer.status),
      headers: new AxiosHeaders({ 'content-type': contentType }),
      config,
    };
    // Run the client's own decoding, as a real transport's answer would get it.
    const transforms = ([] as unknown[]).concat(config.transformResponse ?? []) as ((this: unknown, d: unknown, h: unknown) => unknown)[];
    response.data = transforms.reduce<unknown>((d, t) => t.call(config, d, response.headers), raw) as string;
    if (answer.status < 200 || answer.status > 299) {
      throw new AxiosError(`Request failed with status code ${answer.status}`, 'ERR_BAD_RESPONSE', config, null, response);
    }
    return response;
  };
  return { client, sent, answer: (path, a) => script.set(path, a) };
}
