import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const shared = {
  // No second try, on CI either: a test that passes only on its second try is a fault to find.
  retry: 0,
  globals: true,
  environment: 'jsdom',
  setupFiles: ['src/test/setup.ts'],
  testTimeout: 20000,
};

// Written times must show as written in every zone: these tables run again under other zones.
const ZONE_TABLES = ['src/**/*.zones.test.{ts,tsx}'];

/** A zone is read once when a process starts, so each zone gets its own forked workers. */
function zoneProject(zone: string) {
  return {
    plugins: [react()],
    test: { ...shared, name: zone, include: ZONE_TABLES, env: { TZ: zone }, pool: 'forks' as const },
  };
}

export default defineConfig({
  test: {
    // One demo server per test worker, shared by every project, for the screen tests.
    globalSetup: ['src/test/demo_server_broker.test-support.ts'],
    projects: [
      {
        plugins: [react()],
        test: {
          ...shared,
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ZONE_TABLES,
          // Dates must never depend on the machine's zone: every test runs far from UTC. A zone
          // is read once when a process starts, so the workers are processes of their own.
          env: { TZ: 'Pacific/Kiritimati' },
          pool: 'forks',
        },
      },
      // Both sides of UTC, each with a daylight-saving change and one a whole day from the other.
      zoneProject('Europe/Berlin'),
      zoneProject('Pacific/Kiritimati'),
      zoneProject('America/Los_Angeles'),
      zoneProject('Pacific/Pago_Pago'),
    ],
  },
});
