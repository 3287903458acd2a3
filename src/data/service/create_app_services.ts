import { ApiClient } from '../../core/api';
import { AppConfig } from '../../core/config';
import { platform, type PlatformServices } from '../../core/platform';
import { AuthRepository } from '../repositories/auth_repository';
import { BoatRepository } from '../repositories/boat_repository';
import { BookingRepository } from '../repositories/booking_repository';
import { ChatifyRepository } from '../repositories/chatify_repository';
import { CheckoutRepository } from '../repositories/checkout_repository';
import { ConfigRepository } from '../repositories/config_repository';
import { CreditRepo } from '../repositories/credit_repo';
import { FavoritesRepository } from '../repositories/favorites_repository';
import { FilterRepository } from '../repositories/filter_repository';
import { HomeRepository } from '../repositories/home_repository';
import { LocationRepository } from '../repositories/location_repository';
import { NewsRepository } from '../repositories/news_repository';
import { OrderRepository } from '../repositories/order_repository';
import { PackagesRepo } from '../repositories/packages_repo';
import { UserRepository } from '../repositories/user_repository';
import { YachtDetailRepository } from '../repositories/yacht_detail_repository';
import { PaymentService } from './payment_service';
import { sharedRealtimeClient, type RealtimeClient } from './realtime_client';
import type { AppServices, StartServices } from './app_services';

export interface AppServicesOptions {
  /** The shared client; the app's own (over `platform`'s secure store) by default. */
  api?: ApiClient;
  /** The backend root (API at + "/api", chat at + "/chatify/api"); the configured one by default. */
  backendRoot?: string;
  platform?: PlatformServices;
  realtime?: RealtimeClient;
  /** The first screen's services, built already: the rest is built over them. */
  start?: StartServices;
}

/**
 * The composition root: the only place, with the tests, that builds services. Everything
 * below it is handed what it uses. Builds the services over one client and one backend;
 * `overrides` replace single members (fakes in tests).
 */
export function createAppServices(options: AppServicesOptions = {}, overrides: Partial<AppServices> = {}): AppServices {
  const device = options.start?.platform ?? options.platform ?? platform();
  const root = (options.backendRoot ?? AppConfig.backendRoot).replace(/\/+$/, '');
  const apiBaseUrl = `${root}/api`;
  const chatBaseUrl = `${root}/chatify/api`;
  const api = options.start?.api ?? options.api ?? ApiClient.connect(device.secureStore, apiBaseUrl);
  const orders = new OrderRepository(api);
  // A checkout whose answer was lost is looked up in the booking's own detail.
  const bookingStatus = async (code: string): Promise<{ status: string; id: number }> => {
    const { booking } = await orders.getBookingDetail(code);
    return { status: booking.status, id: booking.id };
  };
  return {
    api,
    apiBaseUrl,
    platform: device,
    realtime: options.realtime ?? sharedRealtimeClient(),
    auth: options.start?.auth ?? new AuthRepository(api, device),
    user: new UserRepository(api),
    config: new ConfigRepository(api, device.prefs),
    payments: new PaymentService(api),
    home: new HomeRepository(api),
    locations: new LocationRepository(api, device.prefs),
    boats: new BoatRepository(api),
    filters: new FilterRepository(api),
    yachtDetail: new YachtDetailRepository(api),
    favorites: new FavoritesRepository(api),
    booking: new BookingRepository(device.prefs),
    checkout: new CheckoutRepository(api, apiBaseUrl, bookingStatus),
    orders,
    credit: new CreditRepo(api),
    packages: new PackagesRepo(api),
    news: new NewsRepository(api),
    chat: () => new ChatifyRepository(api, chatBaseUrl, device.clock),
    ...overrides,
  };
}
