import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The app and the demo server share one origin in development: Vite forwards
// every backend path to the demo server, so no CORS and no host setting is needed.
const demoServer = process.env.DEMO_SERVER_URL ?? 'http://127.0.0.1:4010';
const backendPaths = ['/api', '/chatify', '/page', '/pay', '/maps', '/tiles', '/images', '/uploads', '/media', '/app', '/__demo'];

export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    proxy: Object.fromEntries(
      backendPaths.map((path) => [path, { target: demoServer, changeOrigin: false, ws: path === '/app' }]),
    ),
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 4173),
    strictPort: true,
    proxy: Object.fromEntries(
      backendPaths.map((path) => [path, { target: demoServer, changeOrigin: false, ws: path === '/app' }]),
    ),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1500,
  },
});
