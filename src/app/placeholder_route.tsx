import { lazy, Suspense } from 'react';
import { ScreenLoading } from '../core/navigation';

const PlaceholderScreen = lazy(async () => ({
  default: (await import('../presentation/screens/placeholder/placeholder_screen')).PlaceholderScreen,
}));

/** A route whose screen is not built yet: a page naming it. */
export function placeholder(name: string): () => React.JSX.Element {
  return function PlaceholderRoute() {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <PlaceholderScreen name={name} />
      </Suspense>
    );
  };
}
