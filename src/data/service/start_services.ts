import { ApiClient } from '../../core/api';
import { AppConfig } from '../../core/config';
import { platform, type PlatformServices } from '../../core/platform';
import { AuthRepository } from '../repositories/auth_repository';
import type { StartServices } from './app_services';

/**
 * The composition root's first part: what the first screen uses (the device, the client and
 * the sign-in calls), small enough to come with the entry; `createAppServices` builds the rest
 * over the same three.
 */
export function createStartServices(options: { platform?: PlatformServices; backendRoot?: string } = {}): StartServices {
  const device = options.platform ?? platform();
  const root = (options.backendRoot ?? AppConfig.backendRoot).replace(/\/+$/, '');
  const api = ApiClient.connect(device.secureStore, `${root}/api`);
  return { platform: device, api, auth: new AuthRepository(api, device) };
}
