// A demo server for screen tests in the browser-like environment. The server's
// module resolves its own folders from a file address, which that environment does
// not give it, so it runs in a process of its own for the test file.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import type { TestDemoServer } from '../../../../demo-server/testing';

/**
 * Four levels up from this folder is the project root, where the tsx program and the server's
 * entry point are looked up.
 */
const ROOT = resolve(__dirname, '../../../..');

/**
 * Registers hooks that start the server once, reset it before each test and stop it at the end, so
 * call it while the test file is being set up, not inside a test. The returned object can be
 * stored at once, but its url throws until the server has started.
 */
export function setupDemoServerForScreens(): TestDemoServer {
  let server: { url: string; close(): Promise<void> } | undefined;
  beforeAll(async () => {
    const child: ChildProcess = spawn(resolve(ROOT, 'node_modules/.bin/tsx'), ['demo-server/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, DEMO_PORT: '0', DEMO_QUIET: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const url = await new Promise<string>((done, fail) => {
      // The words searched for may be split between two chunks, so the output is gathered and
      // searched again as each one arrives.
      let out = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const m = /listening on (\S+)/.exec(out);
        if (m?.[1] !== undefined) done(m[1]);
      });
      // A server that stops before giving its address fails the setup at once instead of running
      // into the 30-second limit. After the address is known, this rejection has no effect.
      child.once('exit', (code) => fail(new Error(`The demo server stopped (${code})`)));
    });
    server = {
      url,
      close: () =>
        new Promise<void>((done) => {
          // Listens before sending the signal so the exit cannot be missed; the last hook then
          // waits until the process is gone.
          child.once('exit', () => done());
          child.kill('SIGTERM');
        }),
    };
  }, 30_000);
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    // The constant is declared further down, which works because hooks run after this function has
    // returned.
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
