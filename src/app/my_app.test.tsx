import { act, render } from '@testing-library/react';
import { installPlatform } from '../core/platform';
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

describe('MyApp', () => {
  it('starts on the splash above the sign-in route without asking the backend anything', async () => {
    const { container } = render(<MyApp services={services} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    const routes = [...container.querySelectorAll('[data-route-name]')].map((r) => r.getAttribute('data-route-name'));
    expect(routes).toEqual(['/', '/splash']);
    expect(document.title).toBe('Tidora');
    expect(document.documentElement.lang).toBe('en-US');
    // Only the splash's sign-in check runs, and it reads storage alone.
    expect(requests).toEqual([]);
  });
});
