// Helpers for tests against a real demo server (Vitest, node environment).
import { startDemoServer, type DemoServer } from './server';
import { testDemoClient, type TestDemoServer } from './test_client';

export type { TestDemoServer } from './test_client';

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
    await demo.reset();
  });
  const demo = testDemoClient(() => server?.url);
  return demo;
}

/** Former name of `setupDemoServer`; lint reads a `use…` name as a React hook. */
export const useDemoServer = setupDemoServer;
