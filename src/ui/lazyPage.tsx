import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

/**
 * A page whose code loads at its first showing, so it stays off the start-up path. It
 * draws `whileLoading` (nothing, unless given) until then rather than suspending: React
 * holds content revealed after a Suspense fallback back for 300 ms, which would slow
 * every first showing.
 */
export function lazyPage<P extends object = Record<string, never>>(
  load: () => Promise<ComponentType<P>>,
  whileLoading: ReactNode = null,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // Try again at the next showing (say, once the network is back).
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // Made once per page at module level, so the component keeps its identity.
  // biome-ignore lint/correctness/noComponentHookFactories: called at module level only
  return function LazyPage(props: P) {
    const [, setReady] = useState(false);
    useEffect(() => {
      if (!loaded) void start().then(() => setReady(true));
    }, []);
    const Page = loaded;
    return Page ? <Page {...props} /> : whileLoading;
  };
}
