import { useEffect, useReducer, useState } from 'react';

/**
 * A screen's state: fields plus loaders. After `dispose` nothing reaches the screen any
 * more, so a loader that finishes after its page closed leaves it untouched.
 */
export abstract class PageState {
  private rebuild: (() => void) | undefined;
  private isMounted = false;
  private readonly endings: Array<() => void> = [];
  private loads = 0;

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Starts the screen's loaders; called once, when the screen first shows. */
  initState(): void {}

  /** Work of every build; runs after the build has reached the screen, never during it. */
  afterBuild(): void {}

  /** Runs `change` and rebuilds the screen once; does nothing after dispose. */
  setState(change: () => void = () => {}): void {
    if (!this.isMounted) return;
    change();
    this.rebuild?.();
  }

  /** Keeps a subscription (or anything else to end) until the state is disposed. */
  protected untilDisposed(end: () => void): void {
    this.endings.push(end);
  }

  /**
   * Starts a load of which only the newest may land: the answer turns false once a later
   * load has started, or the state has been disposed.
   */
  protected startLoad(): () => boolean {
    this.loads += 1;
    const load = this.loads;
    return () => this.isMounted && load === this.loads;
  }

  /** Ends the state; called when its screen goes away. */
  dispose(): void {
    this.isMounted = false;
    this.rebuild = undefined;
    for (const end of this.endings.splice(0)) end();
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
  // Declared after the mount, so the first build's work finds the state mounted.
  useEffect(() => state.afterBuild());
  return state;
}
