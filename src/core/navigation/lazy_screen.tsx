import { Box, CircularProgress } from '@mui/material';
import { type ComponentType, lazy, Suspense } from 'react';

export function ScreenLoading(): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * A screen loaded as its own chunk, so the first screen only pays for itself.
 * `pick` names the module's export.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): () => React.JSX.Element {
  const Screen = lazy(async () => ({ default: pick(await load()) }));
  return function LazyRoute() {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen />
      </Suspense>
    );
  };
}
