import { lazy, Suspense, type ComponentType } from 'react';
import { ScreenLoading } from '../../../core/navigation';

/** A pushed page with arguments, loaded as its own chunk the first time it opens. */
export function lazyScreenWith<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): (props: P) => React.JSX.Element {
  const Page = lazy(async () => ({ default: pick(await load()) }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
