// A demo server for screen tests. The server finds its areas through its module's
// file address, which the browser-like test environment does not give it, so it
// runs in a Node process of its own: one per test worker when the run's broker
// hands it out, else one per test file.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { inject } from 'vitest';
import { testDemoClient, type TestDemoServer } from '../../demo-server/test_client';

const ROOT = resolve(__dirname, '../..');
const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;

export interface DemoProcess {
  url: string;
  stop(): Promise<void>;
}

export async function startDemoProcess(): Promise<DemoProcess> {
  // `node --import tsx` rather than `npx tsx`: one process, so stopping it leaves nothing behind.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
    cwd: ROOT,
    // Port 0 lets the system pick a free one; the server prints the address it got.
    // The log keeps the token and passwords, as the in-process test server does.
    env: { ...process.env, DEMO_PORT: '0', DEMO_QUIET: '1', DEMO_LOG_SECRETS: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A worker that ends without running its teardown must not leave the server running.
  const killOnExit = (): void => {
    child.kill('SIGKILL');
  };
  process.once('exit', killOnExit);

  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const url = await new Promise<string>((done, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error('The demo server did not start in time')), START_TIMEOUT_MS - 1000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const address = /listening on (\S+)/.exec(out)?.[1];
      if (address !== undefined) {
        clearTimeout(timer);
        done(address);
      }
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      fail(error);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`The demo server stopped before listening (exit code ${code ?? 'none'})`));
    });
  }).catch((error: unknown) => {
    process.removeListener('exit', killOnExit);
    child.kill('SIGKILL');
    throw error;
  });
  // Later output (none while quiet) must not fill the pipe and stall the server.
  child.stdout?.resume();

  return {
    url,
    async stop() {
      process.removeListener('exit', killOnExit);
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const forced = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(forced);
    },
  };
}

/** The worker's own server from the run's broker; it outlives the file, so stopping it is a no-op. */
async function workerDemoProcess(broker: string): Promise<DemoProcess> {
  const res = await fetch(`${broker}/server/${process.env.VITEST_POOL_ID ?? '0'}`);
  if (!res.ok) throw new Error(`No demo server for this worker: ${await res.text()}`);
  const { url } = (await res.json()) as { url: string };
  return { url, stop: async () => {} };
}

/**
 * Gives the test file a demo server process (its worker's, or one of its own when no
 * broker runs), resets its state before every test and stops one of its own at the
 * end. Works like `setupDemoServer` from `demo-server/testing.ts`, and
 * `demoServices(demo)` takes what it returns.
 */
export function setupDemoServerForScreens(): TestDemoServer {
  let server: DemoProcess | undefined;
  beforeAll(async () => {
    const broker = inject('demoServerBroker');
    server = broker ? await workerDemoProcess(broker) : await startDemoProcess();
  }, START_TIMEOUT_MS);
  afterAll(async () => {
    await server?.stop();
  }, STOP_TIMEOUT_MS + 1000);
  beforeEach(async () => {
    await demo.reset();
  });
  const demo = testDemoClient(() => server?.url);
  return demo;
}
