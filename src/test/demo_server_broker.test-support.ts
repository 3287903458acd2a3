// One demo server per test worker for the whole run, rather than one per test file. A test
// file asks this broker (in the main process, so the servers end with the run) for its
// worker's server; the first file of a worker starts it, the later ones reuse it. Two files
// never share a server at once: a worker runs one file at a time, and its number is its own.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { startDemoProcess, type DemoProcess } from './demo_process.test-support';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The broker's address; empty when no broker runs. */
    demoServerBroker: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const servers = new Map<string, Promise<DemoProcess>>();
  const broker: Server = createServer((req, res) => {
    const worker = /^\/server\/(\d+)$/.exec(req.url ?? '')?.[1];
    if (worker === undefined) {
      res.writeHead(404).end();
      return;
    }
    let server = servers.get(worker);
    if (server === undefined) {
      server = startDemoProcess();
      servers.set(worker, server);
      // A server that failed to start is started again by the next file that asks.
      server.catch(() => servers.delete(worker));
    }
    server.then(
      ({ url }) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ url })),
      (error: unknown) => res.writeHead(500).end(String(error)),
    );
  });
  await new Promise<void>((done) => broker.listen(0, '127.0.0.1', done));
  const { port } = broker.address() as AddressInfo;
  project.provide('demoServerBroker', `http://127.0.0.1:${port}`);
  return async () => {
    await new Promise<void>((done) => broker.close(() => done()));
    const started = await Promise.allSettled(servers.values());
    await Promise.all(started.map((s) => (s.status === 'fulfilled' ? s.value.stop() : undefined)));
  };
}
