import { createContext, use, useContext, useMemo, type ReactNode } from 'react';
import type { ApiClient } from '../../core/api';
import type { PlatformServices } from '../../core/platform';
import type { AuthRepository } from '../repositories/auth_repository';
import type { BoatRepository } from '../repositories/boat_repository';
import type { BookingRepository } from '../repositories/booking_repository';
import type { ChatifyRepository } from '../repositories/chatify_repository';
import type { CheckoutRepository } from '../repositories/checkout_repository';
import type { ConfigRepository } from '../repositories/config_repository';
import type { CreditRepo } from '../repositories/credit_repo';
import type { FavoritesRepository } from '../repositories/favorites_repository';
import type { FilterRepository } from '../repositories/filter_repository';
import type { HomeRepository } from '../repositories/home_repository';
import type { LocationRepository } from '../repositories/location_repository';
import type { NewsRepository } from '../repositories/news_repository';
import type { OrderRepository } from '../repositories/order_repository';
import type { PackagesRepo } from '../repositories/packages_repo';
import type { UserRepository } from '../repositories/user_repository';
import type { YachtDetailRepository } from '../repositories/yacht_detail_repository';
import type { PaymentService } from './payment_service';
import type { RealtimeClient } from './realtime_client';

/**
 * Everything a screen reaches the outside world through, built once at start.
 * Screens read it with `useServices()`; a test renders the real screen with
 * services aimed at a demo server or with fakes in place of some members.
 */
export interface AppServices {
  /** The shared client; screens whose backend call has no repository hand it to their `<feature>_api.ts`. */
  readonly api: ApiClient;
  /** The backend's API base ("…/api"), for the calls that go to a full address. */
  readonly apiBaseUrl: string;
  readonly platform: PlatformServices;
  readonly realtime: RealtimeClient;
  readonly auth: AuthRepository;
  readonly user: UserRepository;
  readonly config: ConfigRepository;
  readonly payments: PaymentService;
  readonly home: HomeRepository;
  readonly locations: LocationRepository;
  readonly boats: BoatRepository;
  readonly filters: FilterRepository;
  readonly yachtDetail: YachtDetailRepository;
  readonly favorites: FavoritesRepository;
  readonly booking: BookingRepository;
  readonly checkout: CheckoutRepository;
  readonly orders: OrderRepository;
  readonly credit: CreditRepo;
  readonly packages: PackagesRepo;
  readonly news: NewsRepository;
  /** A fresh chat client: each chat screen owns its own. */
  readonly chat: () => ChatifyRepository;
}

/**
 * The app's services, or their promise while the module that builds them loads
 * (it holds every repository, so it stays out of the first screen's bundle).
 */
export type ServicesSource = AppServices | Promise<AppServices>;

/** What the first screen (the splash over the sign-in form) uses: there from the first frame. */
export type StartServices = Pick<AppServices, 'api' | 'platform' | 'auth'>;

const ServicesContext = createContext<ServicesSource | null>(null);
const StartContext = createContext<StartServices | null>(null);
const DemandContext = createContext<() => void>(() => {});

/**
 * Gives the services to the screens below; `start`, when given, is what the first screen
 * uses, so it shows before the rest arrives; `demand` asks for the rest to be fetched now
 * (the first read of them calls it).
 */
export function ServicesProvider({
  services,
  start = null,
  demand = () => {},
  children,
}: {
  services: ServicesSource;
  start?: StartServices | null;
  demand?: () => void;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <ServicesContext.Provider value={services}>
      <StartContext.Provider value={start}>
        <DemandContext.Provider value={demand}>{children}</DemandContext.Provider>
      </StartContext.Provider>
    </ServicesContext.Provider>
  );
}

/**
 * The services' promise (or the services) and a way to ask for them now, for work that waits
 * for them without suspending a render.
 */
export function useServicesSource(): { source: ServicesSource; demand: () => Promise<AppServices> } {
  const services = useContext(ServicesContext);
  const demand = useContext(DemandContext);
  const asked = useMemo(
    () => (): Promise<AppServices> => {
      demand();
      return Promise.resolve(services ?? Promise.reject(new Error('no ServicesProvider above the screen')));
    },
    [services, demand],
  );
  if (services === null) throw new Error('useServices needs a ServicesProvider above the screen');
  return { source: services, demand: asked };
}

/** What the first screen uses; never waits when the provider was given it. */
export function useStartServices(): StartServices {
  const start = useContext(StartContext);
  const services = useContext(ServicesContext);
  if (start !== null) return start;
  if (services === null) throw new Error('useStartServices needs a ServicesProvider above the screen');
  return services instanceof Promise ? use(services) : services;
}

/** The services of the app (or of the test) this screen runs in; suspends until they are built. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  const demand = useContext(DemandContext);
  if (services === null) throw new Error('useServices needs a ServicesProvider above the screen');
  if (!(services instanceof Promise)) return services;
  demand();
  return use(services);
}
