// Settings of the build, read once. Development and demo builds default to the demo
// server on the page's own origin (Vite forwards the backend paths); a production
// build defaults to the public services, so only the backend host needs setting.
const env = import.meta.env;
const production = env.MODE === 'production';

/** The defaults of each kind of build; a set variable always wins. */
export const BUILD_DEFAULTS = {
  demo: {
    placesUrl: '',
    pusherTls: 'false',
    mapTilesUrl: '/tiles/{z}/{x}/{y}.png',
    initialsAvatarUrl: '/images/avatar.svg',
  },
  production: {
    placesUrl: 'https://maps.googleapis.com',
    pusherTls: 'true',
    mapTilesUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    initialsAvatarUrl: 'https://ui-avatars.com/api/',
  },
} as const;

const defaults = production ? BUILD_DEFAULTS.production : BUILD_DEFAULTS.demo;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function originOrEmpty(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

const backendHost = setting(env.VITE_BACKEND_URL, '').replace(/\/+$/, '');
const placesHost = setting(env.VITE_PLACES_URL, defaults.placesUrl).replace(/\/+$/, '');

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
  /** Host of the Places web services; a full address, so the client never takes it for a backend path. */
  get placesUrl(): string {
    return placesHost === '' ? originOrEmpty() : placesHost;
  },
  placesKey: setting(env.VITE_PLACES_KEY, 'demo-key'),
  pusherKey: setting(env.VITE_PUSHER_KEY, 'demo-key'),
  pusherCluster: setting(env.VITE_PUSHER_CLUSTER, 'ap2'),
  pusherHost: setting(env.VITE_PUSHER_HOST, ''),
  pusherPort: setting(env.VITE_PUSHER_PORT, ''),
  pusherTls: setting(env.VITE_PUSHER_TLS, defaults.pusherTls) === 'true',
  mapTilesUrl: setting(env.VITE_MAP_TILES_URL, defaults.mapTilesUrl),
  /** Draws a picture of a name's initials; the name goes in its query key "name". */
  initialsAvatarUrl: setting(env.VITE_AVATAR_URL, defaults.initialsAvatarUrl),
} as const;
