// @vitest-environment node
import { contentSecurityPolicy, missingProductionSettings, type BuildSettings } from './build_policy';

/**
 * The baseline that each policy test spreads and overrides. Empty addresses become null and drop
 * out of the source lists, and an empty host without TLS adds no real-time source.
 */
const demo: BuildSettings = {
  backendUrl: '',
  placesUrl: '',
  pusherHost: '',
  pusherPort: '',
  pusherTls: false,
  pusherCluster: 'ap2',
  paymentHosts: '',
};

/**
 * The space after the name stops a longer directive sharing the prefix from matching. An absent
 * directive gives an empty string, so the expectation fails with a readable difference instead of
 * throwing.
 */
function directive(policy: string, name: string): string {
  return policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';
}

describe('the content security policy of the web build', () => {
  it('keeps the demo build to its own origin', () => {
    const policy = contentSecurityPolicy(demo);
    expect(directive(policy, 'default-src')).toBe("default-src 'self'");
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'");
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(directive(policy, 'base-uri')).toBe("base-uri 'none'");
    expect(directive(policy, 'img-src')).toBe("img-src 'self' https: data: blob:");
    expect(directive(policy, 'form-action')).toBe("form-action 'none'");
  });

  it('lets a production build reach exactly its backend, place search and real-time hosts', () => {
    // The backend's trailing slash disappears because only the origin is kept. The host stays
    // empty while TLS is on, so the socket addresses are built from the baseline cluster, "ap2".
    const policy = contentSecurityPolicy({
      ...demo,
      backendUrl: 'https://api.tidora.example/',
      placesUrl: 'https://maps.googleapis.com',
      pusherTls: true,
      paymentHosts: 'https://checkout.stripe.com',
    });
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://api.tidora.example https://maps.googleapis.com wss://ws-ap2.pusher.com https://sockjs-ap2.pusher.com",
    );
    // Payment hosts widen only the frame sources, while the places host appears only under
    // connect-src.
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https://api.tidora.example https://checkout.stripe.com");
    expect(directive(policy, 'form-action')).toBe("form-action 'none'");
  });

  it('lets pictures without the sign-in come from any https host and from a plain-http backend', () => {
    // The "https:" source does not cover a plain-http address, so img-src has to list the backend
    // itself, port included.
    const policy = contentSecurityPolicy({ ...demo, backendUrl: 'http://10.0.2.2:8000' });
    expect(directive(policy, 'img-src')).toBe("img-src 'self' https: data: blob: http://10.0.2.2:8000");
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' http://10.0.2.2:8000");
  });

  it('names a configured real-time server for both socket schemes', () => {
    // A configured host takes precedence over the TLS flag and cluster: the flag is still false
    // here, yet both ws and wss are listed with port 6001.
    const policy = contentSecurityPolicy({ ...demo, pusherHost: 'rt.tidora.example', pusherPort: '6001' });
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' ws://rt.tidora.example:6001 wss://rt.tidora.example:6001");
  });
});

describe('a production build refuses demo keys', () => {
  // The number is how many settings are reported missing. An unset key counts like an empty one,
  // and any value other than empty or "demo-key" passes, hence 0 for the last row.
  it.each<[string, Record<string, string | undefined>, number]>([
    ['nothing set', {}, 2],
    ['demo values', { VITE_PLACES_KEY: 'demo-key', VITE_PUSHER_KEY: 'demo-key' }, 2],
    ['one real key', { VITE_PLACES_KEY: 'AIza-real', VITE_PUSHER_KEY: 'demo-key' }, 1],
    ['both real keys', { VITE_PLACES_KEY: 'AIza-real', VITE_PUSHER_KEY: 'f00d' }, 0],
  ])('%s', (_name, env, count) => {
    expect(missingProductionSettings(env)).toHaveLength(count);
  });
});
