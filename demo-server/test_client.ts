// The client side of a test's demo server, wherever the server runs: in the test's
// process or in one of its own.

export interface TestDemoServer {
  readonly url: string;
  /** fetch on the server: `demo.fetch('/api/auth/me', { headers })`. */
  fetch(path: string, init?: RequestInit): Promise<Response>;
  /** POST a JSON body to a path (control routes included) and read the JSON answer. */
  post(path: string, body: unknown): Promise<unknown>;
  /** A bearer token for a seeded user. */
  tokenFor(email: string): Promise<string>;
  /** Re-seeds the server; fails when it refuses. */
  reset(): Promise<void>;
}

/** A client for the server whose address `urlOf` gives once it has started. */
export function testDemoClient(urlOf: () => string | undefined): TestDemoServer {
  const demo: TestDemoServer = {
    get url() {
      const url = urlOf();
      if (url === undefined) throw new Error('The demo server is not started yet');
      return url;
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
    async reset() {
      // Control routes take JSON only, even with nothing to say.
      const res = await demo.fetch('/__demo/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      if (!res.ok) throw new Error(`The demo server refused the reset (${res.status})`);
    },
  };
  return demo;
}
