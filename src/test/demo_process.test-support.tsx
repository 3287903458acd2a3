// Test support for screen tests against a real demo server. The server reads its
// areas from files, which only Node's own module environment allows, so screen
// tests (in the browser-like environment) run it in a process of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { TestDemoServer } from '../../demo-server/testing';
import { BlocProvider } from '../core/bloc';
import { ConfigBloc } from '../blocs/config/config_bloc';
import type { AppServices } from '../data/service/app_services';
import { demoServices, renderScreen, type RenderedScreen } from './render_screen';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** A demo server in a process of its own: reset before every test, stopped at the end. */
export function setupDemoProcess(): TestDemoServer {
  let child: ChildProcess | undefined;
  let url = '';
  beforeAll(async () => {
    const port = await freePort();
    url = `http://127.0.0.1:${port}`;
    child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
      env: { ...process.env, DEMO_PORT: String(port), DEMO_QUIET: '1' },
      stdio: 'ignore',
    });
    for (let i = 0; i < 200; i += 1) {
      try {
        if ((await fetch(`${url}/__demo/requests`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error('The demo server did not start');
  }, 20_000);
  afterAll(() => {
    child?.kill('SIGTERM');
  });
  beforeEach(async () => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
  });
  const demo: TestDemoServer = {
    get url() {
      return url;
    },
    fetch: (path, init) => fetch(`${url}${path}`, init),
    async post(path, body) {
      const res = await fetch(`${url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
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

/** The app-wide currency state machine above a screen, for the prices it shows. */
export function withConfigBloc(services: AppServices): (children: ReactNode) => ReactNode {
  return (children) => (
    <BlocProvider type={ConfigBloc} create={() => new ConfigBloc(services.config)}>
      {children}
    </BlocProvider>
  );
}

/**
 * Renders `ui` as the first route, signed in as `email` (the demo customer by
 * default), with the currency state machine; named routes render as headings.
 */
export async function renderDemoScreen(
  demo: TestDemoServer,
  ui: ReactNode,
  { email, names = [] }: { email?: string; names?: string[] } = {},
): Promise<RenderedScreen & { token: string }> {
  const { services, token } = await demoServices(demo, email === undefined ? {} : { email });
  const routes = Object.fromEntries(names.map((name) => [name, () => <h1>{`Route ${name}`}</h1>]));
  const rendered = renderScreen(ui, { services, routes, wrap: withConfigBloc(services) });
  return { ...rendered, token };
}

/** The names of the routes on the stack, first at index 0. */
export function routeNames(rendered: RenderedScreen): Array<string | null> {
  return rendered
    .navigator()
    .routes()
    .map((r) => r.name);
}

export async function waitForSnackBar(text: string | RegExp): Promise<void> {
  await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument(), { timeout: 4000 });
}
