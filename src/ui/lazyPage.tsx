import { type ComponentType, lazy, Suspense } from 'react';

/** A page whose code loads at its first showing, so it stays off the start-up path. */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  // Made once per page at module level, so the component keeps its identity.
  // biome-ignore lint/correctness/noComponentHookFactories: called at module level only
  return function LazyPage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  };
}
