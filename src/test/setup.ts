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

// The page's fetch here is Node's, which cannot read a form built from jsdom's
// FormData and Blob (the browser's own fetch can): such a form is copied into
// Node's classes on its way out, so uploads reach the demo server as they would.
if (typeof window !== 'undefined' && typeof globalThis.fetch === 'function') {
  const nodeFetch = globalThis.fetch;
  const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor as typeof FormData;
  const { Blob: NodeBlob } = await import('node:buffer');
  const bytes = (blob: Blob): Promise<ArrayBuffer> =>
    new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.onerror = () => reject(reader.error);
      reader.readAsArrayBuffer(blob);
    });
  globalThis.fetch = async (input, init) => {
    const body = init?.body;
    if (!(body instanceof FormData) || body.constructor === NodeFormData) return nodeFetch(input, init);
    const form = new NodeFormData();
    for (const [name, value] of body.entries()) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, new NodeBlob([await bytes(value)], { type: value.type }) as Blob, value.name);
    }
    return nodeFetch(input, { ...init, body: form });
  };
}
