import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens wait for a demo server in another process; on a loaded machine an answer can take
// longer than the default second, which is a slow machine, not a failure.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no media queries or layout observers; screens that carry a carousel
// (embla asks for all three) must still mount in tests that never look at it.
if (typeof window !== 'undefined') {
  if (typeof window.matchMedia !== 'function') {
    window.matchMedia = (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  class NoObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  const globals = globalThis as Record<string, unknown>;
  globals.ResizeObserver ??= NoObserver;
  globals.IntersectionObserver ??= NoObserver;
}
