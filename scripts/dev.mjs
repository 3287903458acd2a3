// Starts the demo server and the Vite dev server against it; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const demoPort = process.env.DEMO_PORT ?? '4010';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function start(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

// Both run as plain node processes (no npx wrapper in between), so stopping this
// script stops the servers themselves and leaves no port taken.
start(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], { DEMO_PORT: demoPort });
start(process.execPath, ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort'], {
  DEMO_SERVER_URL: `http://127.0.0.1:${demoPort}`,
  APP_PORT: appPort,
});
console.log(`Tidora: open http://127.0.0.1:${appPort}/ (demo server on port ${demoPort})`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
