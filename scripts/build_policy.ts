// Build-time rules of the web build: the content security policy written into
// index.html, and the refusal of a production build that still carries demo keys.

export interface BuildSettings {
  /** The backend host, "" for the page's own origin. */
  backendUrl: string;
  placesUrl: string;
  pusherHost: string;
  pusherPort: string;
  pusherTls: boolean;
  pusherCluster: string;
  /** Hosts the hosted payment page may be framed from besides the backend; space separated. */
  paymentHosts: string;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function realtimeSources(s: BuildSettings): string[] {
  if (s.pusherHost === '') {
    // Without a host the client talks to its own page (development) or to Pusher's cluster.
    return s.pusherTls ? [`wss://ws-${s.pusherCluster}.pusher.com`, `https://sockjs-${s.pusherCluster}.pusher.com`] : [];
  }
  const port = s.pusherPort === '' ? '' : `:${s.pusherPort}`;
  return [`ws://${s.pusherHost}${port}`, `wss://${s.pusherHost}${port}`];
}

/** The policy of the web build, from the settings it was built with. */
export function contentSecurityPolicy(s: BuildSettings): string {
  const backend = s.backendUrl === '' ? null : originOf(s.backendUrl);
  const places = s.placesUrl === '' ? null : originOf(s.placesUrl);
  const payments = s.paymentHosts
    .split(/\s+/)
    .filter((h) => h !== '')
    .map((h) => originOf(h) ?? h);
  const unique = (values: (string | null)[]): string => [...new Set(values.filter((v): v is string => v !== null))].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // MUI writes its styles at run time.
    ['style-src', "'self' 'unsafe-inline'"],
    // Pictures without the sign-in are plain images from any https host (and the backend's own).
    ['img-src', unique(["'self'", 'https:', 'data:', 'blob:', backend])],
    ['font-src', "'self' data:"],
    ['media-src', "'self'"],
    ['connect-src', unique(["'self'", backend, places, ...realtimeSources(s)])],
    ['frame-src', unique(["'self'", backend, ...payments])],
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    // Backend HTML loses its forms to the sanitizer; the policy refuses them as well.
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

const DEMO_VALUES = new Set(['', 'demo-key']);

/** What a production build lacks: keys left unset or at their demo values. */
export function missingProductionSettings(env: Record<string, string | undefined>): string[] {
  const missing: string[] = [];
  if (DEMO_VALUES.has(env.VITE_PLACES_KEY ?? '')) missing.push('VITE_PLACES_KEY (the place search and geocoding key)');
  if (DEMO_VALUES.has(env.VITE_PUSHER_KEY ?? '')) missing.push('VITE_PUSHER_KEY (the real-time channel key)');
  return missing;
}
