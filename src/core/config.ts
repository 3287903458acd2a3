// Settings of the build, read once. Defaults serve development, where the app and
// the demo server share one origin (Vite forwards the backend paths).
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function originOrEmpty(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

const backendHost = setting(env.VITE_BACKEND_URL, '').replace(/\/+$/, '');

export const AppConfig = {
  /** Backend root; gallery pictures, pages and media hang below it. */
  backendHost,
  get backendRoot(): string {
    return backendHost === '' ? originOrEmpty() : backendHost;
  },
  get apiBaseUrl(): string {
    return `${this.backendRoot}/api`;
  },
  get chatBaseUrl(): string {
    return `${this.backendRoot}/chatify/api`;
  },
  placesUrl: setting(env.VITE_PLACES_URL, '').replace(/\/+$/, ''),
  placesKey: setting(env.VITE_PLACES_KEY, 'demo-key'),
  pusherKey: setting(env.VITE_PUSHER_KEY, 'demo-key'),
  pusherCluster: setting(env.VITE_PUSHER_CLUSTER, 'ap2'),
  pusherHost: setting(env.VITE_PUSHER_HOST, ''),
  pusherPort: setting(env.VITE_PUSHER_PORT, ''),
  pusherTls: setting(env.VITE_PUSHER_TLS, 'false') === 'true',
  mapTilesUrl: setting(env.VITE_MAP_TILES_URL, '/tiles/{z}/{x}/{y}.png'),
} as const;
