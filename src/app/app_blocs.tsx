import { BlocProvider, MultiBlocProvider } from '../core/bloc';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { CheckAuthStatusEvent } from '../blocs/auth/auth_event';
import { AuthUnauthenticated } from '../blocs/auth/auth_state';
import { runSignOutHooks } from '../core/session/sign_out_hooks';
import { ConfigBloc } from '../blocs/config/config_bloc';
import { LoadCurrencies } from '../blocs/config/config_event';
import { CountriesBloc } from '../blocs/config/bloc/countries_bloc';
import { FetchCountries } from '../blocs/config/bloc/countries_event';
import { UserBloc, type SignOutSource } from '../blocs/user/userinfo_bloc';
import { FetchUser } from '../blocs/user/userinfo_event';
import { PaymentGatewayBloc } from '../blocs/payment/payment_gateway_bloc';
import { FetchPaymentGateways } from '../blocs/payment/payment_gateway_event';
import { use, type ReactNode, useState } from 'react';
import {
  useServicesSource,
  useStartServices,
  type AppServices,
  type ServicesSource,
  type StartServices,
} from '../data/service/app_services';

/**
 * The application-wide AuthBloc, made on its first read. The user bloc listens to
 * it for sign-outs without forcing it into existence, and every sign-out runs the
 * session's sign-out hooks (the real-time channel closes).
 */
class LazyAuth implements SignOutSource {
  /**
   * May still point at a closed bloc, so both users of this field check isClosed as well as null.
   */
  private bloc: AuthBloc | null = null;
  /**
   * Holds every current listener, including those already attached, so a replacement bloc can be
   * given the same ones.
   */
  private readonly waiting = new Set<(state: unknown) => void>();
  /**
   * Maps a listener to the function that detaches it from the latest bloc it was attached to.
   */
  private readonly attached = new Map<(state: unknown) => void, () => void>();

  constructor(private readonly services: StartServices) {}

  readonly create = (): AuthBloc => {
    // A remount after the provider closed its bloc builds a fresh one.
    if (this.bloc === null || this.bloc.isClosed) {
      this.bloc = new AuthBloc(this.services.auth, this.services.platform.prefs).add(new CheckAuthStatusEvent());
      this.bloc.subscribe((state) => {
        if (state instanceof AuthUnauthenticated) void runSignOutHooks();
      });
      for (const listener of this.waiting) this.attached.set(listener, this.bloc.subscribe(listener));
    }
    return this.bloc;
  };

  /**
   * Works in either order: with a live bloc the listener is attached at once, otherwise it waits
   * for create and does not trigger it.
   */
  subscribe(listener: (state: unknown) => void): () => void {
    this.waiting.add(listener);
    if (this.bloc !== null && !this.bloc.isClosed) this.attached.set(listener, this.bloc.subscribe(listener));
    return () => {
      // Leaving the waiting set matters even when attached, or the next bloc built would pick the
      // listener up again. Without a bloc there is nothing to detach, hence the optional call.
      this.waiting.delete(listener);
      this.attached.get(listener)?.();
      this.attached.delete(listener);
    };
  }
}

/**
 * The services, waiting for them when they are still on their way. Called only by a bloc's
 * creation, which `useBloc` runs while its component renders, so `use` is inside a hook there.
 */
function ready(source: ServicesSource, demand: () => void): AppServices {
  if (!(source instanceof Promise)) return source;
  demand();
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return use(source);
}

/**
 * Provides the five application-wide state machines, each created on its first read: the
 * authentication over the first screen's services, the others over the rest of them.
 */
export function AppBlocs({ children }: { children: ReactNode }): React.JSX.Element {
  const start = useStartServices();
  const { source, demand } = useServicesSource();
  const [auth] = useState(() => new LazyAuth(start));
  // Made on their first read, which waits for the rest of the services when they are still on their way.
  const all = (): AppServices => ready(source, () => void demand());
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="auth" type={AuthBloc} create={auth.create} />,
        <BlocProvider
          key="config"
          type={ConfigBloc}
          create={() => new ConfigBloc(all().config, start.platform.prefs).add(new LoadCurrencies())}
        />,
        <BlocProvider key="countries" type={CountriesBloc} create={() => new CountriesBloc(all().config).add(new FetchCountries())} />,
        <BlocProvider key="user" type={UserBloc} create={() => new UserBloc(all().user, auth).add(new FetchUser())} />,
        <BlocProvider
          key="gateways"
          type={PaymentGatewayBloc}
          create={() => new PaymentGatewayBloc(all().payments).add(new FetchPaymentGateways())}
        />,
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}
