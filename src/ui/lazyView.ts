import { type ComponentType, useEffect, useState } from 'react';

/** A view whose code is fetched the first time a screen needs it. */
export class LazyView<P extends object> {
  private loading: Promise<ComponentType<P>> | undefined;
  loaded: ComponentType<P> | undefined;

  constructor(private readonly fetchModule: () => Promise<{ default: ComponentType<P> }>) {}

  load(): Promise<ComponentType<P>> {
    this.loading ??= this.fetchModule().then((module) => {
      this.loaded = module.default;
      return module.default;
    });
    return this.loading;
  }
}

/**
 * The view once `needed` has held and its code has arrived, else undefined. Unlike
 * React.lazy under Suspense, it shows at once: Suspense holds revealed content back for
 * 300 ms after its fallback appeared.
 */
export function useLazyView<P extends object>(
  view: LazyView<P>,
  needed: boolean,
): ComponentType<P> | undefined {
  const [component, setComponent] = useState(() => view.loaded);
  useEffect(() => {
    if (!needed || component) return;
    let live = true;
    void view.load().then((loaded) => {
      if (live) setComponent(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [view, needed, component]);
  return component;
}
