// @vitest-environment node
import { calls } from '../data/repositories/demo_session.test-support';
import { setupDemoServerForScreens } from './demo_process.test-support';
import { demoServices } from './render_screen';

const demo = setupDemoServerForScreens();

describe('the demo server process for screen tests', () => {
  it('keeps the token the app sent in its request log', async () => {
    // demoServices returns the same token it stored for the API client, so the logged header can
    // be compared with it.
    const { services, token } = await demoServices(demo);
    await services.user.getUser();
    const [call] = await calls(demo, '/api/auth/me');
    expect(call?.headers['authorization']).toBe(`Bearer ${token}`);
  });

  it('starts every test afresh', async () => {
    // The test above left a request on this path, so an empty list shows the log was cleared in
    // between.
    expect(await calls(demo, '/api/auth/me')).toEqual([]);
  });
});
