// Helpers for tests against a real demo server (Vitest, node environment).
import { startDemoServer, type DemoServer } from './server';

export interface TestDemoServer {
  readonly url: string;
  /** fetch on the server: `demo.fetch('/api/auth/me', { headers })`. */
  fetch(path: string, init?: RequestInit): Promise<Response>;
  /** POST a JSON body to a path (control routes included) and read the JSON answer. */
  post(path: string, body: unknown): Promise<unknown>;
  /** A bearer token for a seeded user. */
  tokenFor(email: string): Promise<string>;
}

/** Starts one server for the file, resets its state before every test, stops it at the end. */
export function setupDemoServer(): TestDemoServer {
  let server: DemoServer | undefined;
  beforeAll(async () => {
    // In-process, so the tests may see the token the app sent.
    server = await startDemoServer({ port: 0, logSecrets: true });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await demo.fetch('/__demo/reset', { method: 'POST' });
  });
  const demo: TestDemoServer = {
    get url() {
      if (server === undefined) throw new Error('The demo server is not started yet');
      return server.url;
    },
    fetch(path, init) {
      return fetch(`${demo.url}${path}`, init);
    },
    async post(path, body) {
      const res = await demo.fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      return (await res.json()) as unknown;
    },
    async tokenFor(email) {
      const answer = (await demo.post('/__demo/token', { email })) as { token?: string };
      if (typeof answer.token !== 'string') throw new Error(`No demo token for ${email}`);
      return answer.token;
    },
  };
  return demo;
}

/** Former name of `setupDemoServer`; lint reads a `use…` name as a React hook. */
export const useDemoServer = setupDemoServer;
