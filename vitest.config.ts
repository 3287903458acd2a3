import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts'],
    // Dates must never depend on the machine's zone: every test runs far from UTC.
    env: { TZ: 'Pacific/Kiritimati' },
    testTimeout: 20000,
    pool: 'threads',
  },
});
