import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tidora.app',
  appName: 'Tidora',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Outside web services (places, geocoding) answer without CORS headers, so the
    // native shell sends fetch and XHR through the native HTTP stack.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
