import { Box, CircularProgress } from '@mui/material';
import { type ComponentType, lazy, Suspense, useState } from 'react';
import type { RouteBuilder } from './navigator';

export function ScreenLoading(): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** A screen in a chunk of its own; `preload()` fetches the chunk without showing anything. */
export type LazyScreen = (() => React.JSX.Element) & { preload: () => Promise<unknown> };

/**
 * A screen loaded as its own chunk, so the first screen only pays for itself.
 * `pick` names the module's export. Once preloaded, it renders at once, without a
 * loading frame.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchScreen = (): Promise<ComponentType> => {
    loading ??= load().then(
      (module) => (loaded = pick(module)),
      (e: unknown) => {
        // A failed fetch may be tried again by the next open.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const Screen = lazy(async () => ({ default: await fetchScreen() }));
  function LazyRoute(): React.JSX.Element {
    // Decided once per mount, so a chunk arriving later does not rebuild the screen.
    const [ready] = useState(() => loaded);
    if (ready !== null) {
      const Ready = ready;
      return <Ready />;
    }
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen />
      </Suspense>
    );
  }
  return Object.assign(LazyRoute, { preload: fetchScreen });
}

/** A named route of a lazy screen that takes no arguments, preloadable by its name. */
export function lazyRoute(Screen: LazyScreen): RouteBuilder {
  return Object.assign(() => <Screen />, { preload: Screen.preload });
}
