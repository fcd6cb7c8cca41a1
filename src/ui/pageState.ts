import { useEffect, useReducer, useState } from 'react';

/**
 * A screen's state: fields plus loaders. After `dispose` nothing reaches the screen any
 * more, so a loader that finishes after its page closed leaves it untouched.
 */
export abstract class PageState {
  private rebuild: (() => void) | undefined;
  private isMounted = false;

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Starts the screen's loaders; called once, when the screen first shows. */
  initState(): void {}

  /** Runs `change` and rebuilds the screen once; does nothing after dispose. */
  setState(change: () => void = () => {}): void {
    if (!this.isMounted) return;
    change();
    this.rebuild?.();
  }

  /** Ends the state; called when its screen goes away. */
  dispose(): void {
    this.isMounted = false;
    this.rebuild = undefined;
  }

  /** Connects the state to its screen. Tests call it to run a state without a DOM. */
  mount(rebuild: () => void = () => {}): void {
    this.rebuild = rebuild;
    this.isMounted = true;
    this.initState();
  }
}

/** Makes the state once for this place in the tree and rebuilds on its `setState`. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    state.mount(rebuild);
    return () => state.dispose();
  }, [state]);
  return state;
}
