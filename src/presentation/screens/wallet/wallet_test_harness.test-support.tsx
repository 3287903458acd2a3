// Test support for the wallet screens: the demo customer's services with the
// app-wide currency state machine that prices need.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { TestDemoServer } from '../../../../demo-server/testing';
import { BlocProvider } from '../../../core/bloc';
import { ConfigBloc } from '../../../blocs/config/config_bloc';
import type { AppServices } from '../../../data/service/app_services';
import { demoServices, renderScreen, type RenderedScreen } from '../../../test/render_screen';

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

/**
 * A demo server in a process of its own, for screen tests in the browser-like
 * environment (the server reads its areas from files, which only Node's own
 * module environment allows). Reset before every test, stopped at the end.
 */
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

export function withConfig(services: AppServices): (children: ReactNode) => ReactNode {
  return (children) => (
    <BlocProvider type={ConfigBloc} create={() => new ConfigBloc(services.config)}>
      {children}
    </BlocProvider>
  );
}

/** Renders `ui` as the first route, signed in as the demo customer; routes given by name render as headings. */
export async function renderWalletScreen(demo: TestDemoServer, ui: ReactNode, names: string[] = []): Promise<RenderedScreen & { token: string }> {
  const { services, token } = await demoServices(demo);
  const routes = Object.fromEntries(names.map((name) => [name, () => <h1>{`Route ${name}`}</h1>]));
  const rendered = renderScreen(ui, { services, routes, wrap: withConfig(services) });
  return { ...rendered, token };
}

/** The names of the routes on the stack, first at index 0. */
export function routeNames(rendered: RenderedScreen): Array<string | null> {
  return rendered.navigator().routes().map((r) => r.name);
}

export async function waitForSnackBar(text: string | RegExp): Promise<void> {
  await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument(), { timeout: 4000 });
}
