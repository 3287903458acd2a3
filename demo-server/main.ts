import { startDemoServer } from './server';

const port = Number(process.env.DEMO_PORT ?? 4010);
const quiet = process.env.DEMO_QUIET === '1';

const server = await startDemoServer({ port, log: quiet ? undefined : (line) => console.log(line) });
console.log(`Demo server listening on ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
