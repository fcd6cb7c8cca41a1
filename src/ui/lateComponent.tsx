import { type ComponentType, useEffect, useState } from 'react';

/**
 * A component whose code loads on its first use. Unlike React.lazy it shows nothing while
 * loading instead of suspending: React holds revealed Suspense content back for 300 ms,
 * which would delay the page each time its code is fetched.
 */
export function lateComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // Try again at the next use (say, once the network is back).
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, like React.lazy
  return function Late(props: P) {
    const [, setReady] = useState(false);
    useEffect(() => {
      if (!loaded) void start().then(() => setReady(true));
    }, []);
    const Component = loaded;
    return Component ? <Component {...props} /> : null;
  };
}
