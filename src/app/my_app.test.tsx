import { act, render } from '@testing-library/react';
import type { InternalAxiosRequestConfig } from 'axios';
import { installPlatform } from '../core/platform';
import type { AppServices } from '../data/service/app_services';
import { fakeServices } from '../test/render_screen';
import { MyApp } from './my_app';

const requests: string[] = [];

let services: AppServices;

beforeEach(async () => {
  requests.length = 0;
  services = fakeServices({}, installPlatform());
  services.api.http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    requests.push(config.url ?? '');
    return { data: '{}', status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config };
  };
  await services.api.axios();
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
