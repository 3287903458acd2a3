/*
 * Renders the application-wide blocs over in-memory services and checks that each one starts on
 * its first read, is shared by its readers and resets at sign-out. The transport logs request
 * paths and the stores count reads, both into module variables that are cleared before each test.
 * Reader components trigger the creation and collect the blocs they get. The services have to be
 * in place before render, and the assertions wait for settle, since the blocs work asynchronously.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { useBloc } from '../core/bloc';
import { installPlatform, MemoryKeyValueStore, MemorySecureStore, Prefs, type PlatformServices } from '../core/platform';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { AuthAuthenticated, AuthUnauthenticated } from '../blocs/auth/auth_state';
import { LogoutEvent } from '../blocs/auth/auth_event';
import { ConfigBloc } from '../blocs/config/config_bloc';
import { CountriesBloc } from '../blocs/config/bloc/countries_bloc';
import { UserBloc } from '../blocs/user/userinfo_bloc';
import { UserInitial, UserLoaded } from '../blocs/user/userinfo_state';
import { PaymentGatewayBloc } from '../blocs/payment/payment_gateway_bloc';
import { onSignOut } from '../core/session/sign_out_hooks';
import { ServicesProvider, type AppServices } from '../data/service/app_services';
import { fakeServices } from '../test/render_screen';
import { AppBlocs } from './app_blocs';

const requests: string[] = [];
/**
 * One counter for both stores, so a zero covers preferences and secure storage together.
 */
let storageReads = 0;

class CountingStore extends MemoryKeyValueStore {
  override async get(key: string): Promise<string | null> {
    storageReads += 1;
    return super.get(key);
  }
}

class CountingSecureStore extends MemorySecureStore {
  override async read(key: string): Promise<string | null> {
    storageReads += 1;
    return super.read(key);
  }
}

let services: AppServices;

/** The app's services over `device`, answering every request from memory and logging its path. */
function answeringServices(device: PlatformServices): AppServices {
  const built = fakeServices({}, device);
  // Cuts the base address and the query off, so a request for /configs?page=2 is logged as
  // /configs. Every answer is a 200; only /auth/me carries a user.
  built.api.transport = async (url) => {
    const path = url.slice(built.api.baseUrl.length).split('?')[0] ?? '';
    requests.push(path);
    const data = path === '/auth/me' ? JSON.stringify({ data: { id: 7, first_name: 'Nora' } }) : '{"status":1}';
    return new Response(data, { status: 200, headers: { 'content-type': 'application/json' } });
  };
  return built;
}

beforeEach(() => {
  // Emptied in place, because the transport closures push to this same array.
  requests.length = 0;
  storageReads = 0;
  services = answeringServices(installPlatform({ prefs: new Prefs(new CountingStore()), secureStore: new CountingSecureStore() }));
});

function WithServices({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <ServicesProvider services={services}>{children}</ServicesProvider>;
}

/**
 * Grows on each render of a Reader, not on each creation, and is not cleared in beforeEach, so a
 * test that looks at it empties it first.
 */
const created: unknown[] = [];
function Reader({ type }: { type: abstract new (...args: never[]) => unknown }): React.JSX.Element {
  created.push(useBloc(type as never));
  return <p>read</p>;
}

/**
 * Waits 20 ms of real time inside act, so pending promises and the renders they cause finish. The
 * checks that nothing happened need the wait as well, or they would pass before a late request.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('the application-wide state machines', () => {
  it('exist only once a screen reads them: no request and no stored value read before', async () => {
    render(
      <StrictMode>
        <WithServices>
          <AppBlocs>
            <p>nothing reads a bloc here</p>
          </AppBlocs>
        </WithServices>
      </StrictMode>,
    );
    await settle();
    expect(requests).toEqual([]);
    expect(storageReads).toBe(0);
  });

  // Two readers under StrictMode render more than twice, yet must share one bloc and cause one
  // request. Config and countries use the same path but are rendered in separate cases.
  it.each([
    [ConfigBloc, '/configs'],
    [CountriesBloc, '/configs'],
    [UserBloc, '/auth/me'],
    [PaymentGatewayBloc, '/gateways'],
  ])('%o is made on its first read and sent its first event once', async (type, path) => {
    created.length = 0;
    render(
      <StrictMode>
        <WithServices>
          <AppBlocs>
            <Reader type={type} />
            <Reader type={type} />
          </AppBlocs>
        </WithServices>
      </StrictMode>,
    );
    await settle();
    expect(new Set(created).size).toBe(1);
    expect(requests).toEqual([path]);
  });

  it('the auth check reads the stored sign-in without asking the backend', async () => {
    created.length = 0;
    render(
      <WithServices>
        <AppBlocs>
          <Reader type={AuthBloc} />
        </AppBlocs>
      </WithServices>,
    );
    await settle();
    expect(requests).toEqual([]);
    expect((created[0] as AuthBloc).state).toBeInstanceOf(AuthUnauthenticated);
  });

  it('forget the signed-in user and end the session at sign-out', async () => {
    // Replaces the device from beforeEach. The sign-in is stored before render because the auth
    // bloc checks it as soon as it is created.
    const device = installPlatform();
    services = answeringServices(device);
    await device.secureStore.write('auth_token', 't');
    await device.prefs.setInt('user_id', 7);
    await device.prefs.setString('user_first_name', 'Nora');
    await device.prefs.setString('user_email', 'nora@example.com');
    created.length = 0;
    render(
      <WithServices>
        <AppBlocs>
          <Reader type={AuthBloc} />
          <Reader type={UserBloc} />
        </AppBlocs>
      </WithServices>,
    );
    await settle();
    // Without StrictMode the first two entries follow the order of the readers in the tree.
    const [auth, user] = created as [AuthBloc, UserBloc];
    expect(auth.state).toBeInstanceOf(AuthAuthenticated);
    expect(user.state).toBeInstanceOf(UserLoaded);
    // Registered after the sign-in has settled, so only the logout can call it; stop then removes
    // it, keeping it out of later tests.
    const ended = vi.fn();
    const stop = onSignOut(ended);
    auth.add(new LogoutEvent());
    await settle();
    stop();
    expect(auth.state).toBeInstanceOf(AuthUnauthenticated);
    expect(user.state).toBeInstanceOf(UserInitial);
    expect(ended).toHaveBeenCalled();
    // Both readers are still mounted: sign-out resets the blocs without taking the tree down.
    expect(screen.getAllByText('read')).toHaveLength(2);
  });
});
