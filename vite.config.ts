import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, missingProductionSettings } from './scripts/build_policy';

// The app and the demo server share one origin in development: Vite forwards
// every backend path to the demo server, so no CORS and no host setting is needed.
const demoServer = process.env.DEMO_SERVER_URL ?? 'http://127.0.0.1:4010';
const backendPaths = ['/api', '/chatify', '/page', '/pay', '/maps', '/tiles', '/images', '/uploads', '/media', '/app', '/__demo'];

/**
 * Writes the content security policy into the built page, from the settings the
 * build was made with (development keeps Vite's inline helpers, so only builds get it).
 */
function securityPolicy(env: Record<string, string>, production: boolean): Plugin {
  const tls = (env.VITE_PUSHER_TLS ?? '') === '' ? production : env.VITE_PUSHER_TLS === 'true';
  const policy = contentSecurityPolicy({
    backendUrl: env.VITE_BACKEND_URL ?? '',
    placesUrl: env.VITE_PLACES_URL ?? (production ? 'https://maps.googleapis.com' : ''),
    pusherHost: env.VITE_PUSHER_HOST ?? '',
    pusherPort: env.VITE_PUSHER_PORT ?? '',
    pusherTls: tls,
    pusherCluster: env.VITE_PUSHER_CLUSTER || 'ap2',
    paymentHosts: env.VITE_PAYMENT_HOSTS ?? '',
  });
  return {
    name: 'tidora-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

/** A production build must not ship with the demo keys; the demo build keeps them on purpose. */
function refuseDemoKeys(env: Record<string, string>): Plugin {
  return {
    name: 'tidora-refuse-demo-keys',
    apply: 'build',
    configResolved() {
      const missing = missingProductionSettings(env);
      if (missing.length > 0) {
        throw new Error(`A production build needs real settings; set these (or build with --mode demo):\n  - ${missing.join('\n  - ')}`);
      }
    },
  };
}

// The demo server answers only its own Host; it builds its links from X-Forwarded-Host,
// so they keep pointing at the app's origin.
const demoProxy = Object.fromEntries(
  backendPaths.map((path) => [path, { target: demoServer, changeOrigin: true, xfwd: true, ws: path === '/app' }]),
);

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const production = mode === 'production';
  return {
    plugins: [react(), securityPolicy(env, production), ...(production ? [refuseDemoKeys(env)] : [])],
    server: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 5173),
      strictPort: true,
      proxy: demoProxy,
    },
    preview: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 4173),
      strictPort: true,
      proxy: demoProxy,
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 1500,
    },
  };
});
