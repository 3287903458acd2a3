/*
 * Renders the whole application over fake services and checks its first moments: which routes are
 * mounted, how the document is labelled, and that a queued snack bar outlasts the lazy loading of
 * its host. The transport is replaced before each test, so a request is recorded and answered with
 * an empty JSON object instead of reaching a network.
 */
import { act, render, screen } from '@testing-library/react';
import { installPlatform } from '../core/platform';
import { clearSnackBars, showSnackBar } from '../core/widgets/snack_bar';
import type { AppServices } from '../data/service/app_services';
import { fakeServices } from '../test/render_screen';
import { MyApp } from './my_app';

const requests: string[] = [];

let services: AppServices;

beforeEach(() => {
  requests.length = 0;
  services = fakeServices({}, installPlatform());
  services.api.transport = async (url) => {
    requests.push(url);
    return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
  };
});

afterEach(() => {
  // The snack bar queue is module state that outlives a render, so a message left in it would show
  // up in the next test.
  act(() => clearSnackBars());
  vi.useRealTimers();
});

describe('MyApp', () => {
  it('starts on the splash above the sign-in route without asking the backend anything', async () => {
    vi.useFakeTimers();
    const { container } = render(<MyApp services={services} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    const routes = [...container.querySelectorAll('[data-route-name]')].map((r) => r.getAttribute('data-route-name'));
    expect(routes).toEqual(['/', '/splash']);
    // The sign-in form beneath the splash builds once it comes on top.
    expect(container.querySelector('[data-route-name="/"]')).toBeEmptyDOMElement();
    expect(document.title).toBe('Tidora');
    expect(document.documentElement.lang).toBe('en-US');
    // Only the splash's sign-in check runs, and it reads storage alone.
    expect(requests).toEqual([]);
  });

  it('shows a snack bar queued before its host was fetched once the host has come', async () => {
    render(<MyApp services={services} />);
    act(() => showSnackBar({ message: 'No internet connection', severity: 'error' }));
    expect(await screen.findByText('No internet connection')).toBeVisible();
  });
});
