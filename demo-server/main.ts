import { startDemoServer } from './server';

const port = Number(process.env.DEMO_PORT ?? 4010);
const quiet = process.env.DEMO_QUIET === '1';
// Only the screen tests' own server process sets this, to read what the app sent.
const logSecrets = process.env.DEMO_LOG_SECRETS === '1';

// Names besides 127.0.0.1:<port> it answers to, comma separated ("10.0.2.2:4010" for an emulator).
const allowedHosts = (process.env.DEMO_ALLOWED_HOSTS ?? '')
  .split(',')
  .map((h) => h.trim())
  .filter((h) => h !== '');

const server = await startDemoServer({ port, log: quiet ? undefined : (line) => console.log(line), logSecrets, allowedHosts });
console.log(`Demo server listening on ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
