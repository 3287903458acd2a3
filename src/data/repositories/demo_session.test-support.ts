// Test support for repositories run against the demo server: a signed-in user in
// the in-memory secure store, the server's fault control and request log, and a
// walk through a hosted payment page.
import type { TestDemoServer } from '../../../demo-server/testing';
import { ApiClient } from '../../core/api';
import { AUTH_TOKEN_KEY, installPlatform, MemorySecureStore } from '../../core/platform';

export const CUSTOMER_EMAIL = 'customer@tidora.test';

export interface LoggedCall {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface DemoSession {
  token: string;
  secure: MemorySecureStore;
  client: ApiClient;
}

/** Installs the platform fakes with a customer's token; the client gives up after `timeoutMs`. */
export async function signedIn(demo: TestDemoServer, timeoutMs = 2000, email = CUSTOMER_EMAIL): Promise<DemoSession> {
  const secure = new MemorySecureStore();
  installPlatform({ secureStore: secure });
  const token = await demo.tokenFor(email);
  await secure.write(AUTH_TOKEN_KEY, token);
  return { token, secure, client: ApiClient.forTesting(`${demo.url}/api`, timeoutMs, null, secure) };
}

export type FaultSpec =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'non_json' }
  | { kind: 'wrong_type'; field: string; value: unknown }
  | { kind: 'delay'; delayMs: number; late?: boolean }
  | { kind: 'drop'; late?: boolean };

/** Spoils the next answer of `path`. */
export async function fault(demo: TestDemoServer, path: string, spec: FaultSpec): Promise<void> {
  const res = await demo.fetch('/__demo/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, ...spec }),
  });
  if (res.status !== 201) throw new Error(`fault refused: ${await res.text()}`);
}

/** The logged requests of exactly this path, oldest first. */
export async function calls(demo: TestDemoServer, path: string): Promise<LoggedCall[]> {
  const logged = (await (await demo.fetch(`/__demo/requests?path=${encodeURIComponent(path)}`)).json()) as LoggedCall[];
  return logged.filter((c) => c.path === path);
}

/** Opens a hosted payment page and follows one of its buttons; gives the address it led to. */
export async function pressOnPaymentPage(paymentUrl: string, button: 'Pay' | 'Cancel' | 'Decline'): Promise<string> {
  const page = await (await fetch(paymentUrl)).text();
  const link = new RegExp(`href="([^"]+)">${button}<`).exec(page)?.[1];
  if (link === undefined) throw new Error(`no ${button} button on ${paymentUrl}`);
  const target = link.replace(/&amp;/g, '&');
  const res = await fetch(target);
  if (res.status !== 200) throw new Error(`${target} answered ${res.status}`);
  return target;
}

/** The console.error lines written while `run` ran. */
export async function errorLines(run: () => Promise<unknown>): Promise<string[]> {
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  try {
    await run();
  } finally {
    spy.mockRestore();
  }
  return lines;
}
