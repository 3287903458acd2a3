import { startDemoServer } from './server';

const port = Number(process.env.DEMO_PORT ?? 4010);
const quiet = process.env.DEMO_QUIET === '1';
// Only the screen tests' own server process sets this, to read what the app sent.
const logSecrets = process.env.DEMO_LOG_SECRETS === '1';

const server = await startDemoServer({ port, log: quiet ? undefined : (line) => console.log(line), logSecrets });
console.log(`Demo server listening on ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
