import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';
import { lazyPage } from './lazyPage';

// Dialogs are drawn only after a tap, so their code stays off the start-up path.
const Dialog = lazyPage(() => import('@mui/material/Dialog').then((module) => module.default));

import type { BrowserHistory } from '../platform/history';
import './navigator.css';

type Builder = () => ReactNode;

interface Route {
  id: number;
  kind: 'page' | 'dialog';
  build: Builder;
  settle: (result: unknown) => void;
}

/**
 * The app's one stack of routes. The browser history mirrors it, so the phone's back
 * button pops the top page or closes the top dialog.
 */
export class Navigator {
  private routes: Route[] = [];
  private nextId = 0;
  private readonly listeners = new Set<() => void>();
  /** Pops the app made itself, whose history step back is still to arrive. */
  private pendingBacks = 0;

  constructor(
    private readonly history: BrowserHistory,
    home: Builder,
  ) {
    this.routes = [this.route('page', home, () => {})];
    history.onPop((depth) => this.onHistoryPop(depth));
    // A reload keeps the entries of the pages that were open and shows the deepest one, while
    // the stack starts afresh: step back to the first, or back would seem to do nothing. The
    // pop that follows, to depth 0, finds nothing to close.
    const left = history.depth();
    if (left > 0) history.back(left);
  }

  get stack(): readonly Route[] {
    return this.routes;
  }

  get depth(): number {
    return this.routes.length;
  }

  push<T = unknown>(build: Builder): Promise<T | undefined> {
    return this.add('page', build);
  }

  showDialog<T = unknown>(build: Builder): Promise<T | undefined> {
    return this.add('dialog', build);
  }

  /**
   * Swaps the top page for another; the old route's push gets no result. Dialogs still open
   * above it close first, so a page that finishes work under a dialog replaces itself.
   */
  pushReplacement(build: Builder): void {
    while (this.routes.length > 1 && this.routes[this.routes.length - 1]!.kind === 'dialog')
      this.pop();
    const old = this.routes[this.routes.length - 1]!;
    this.routes = [...this.routes.slice(0, -1), this.route('page', build, () => {})];
    old.settle(undefined);
    this.changed();
  }

  /** Closes the top route with `result`; the root route stays. */
  pop(result?: unknown): void {
    if (this.routes.length <= 1) return;
    this.removeTop(result);
    this.pendingBacks += 1;
    this.history.back();
  }

  /** Closes `id` if it is still the top route (a tap outside its dialog). */
  popRoute(id: number, result?: unknown): void {
    if (this.routes[this.routes.length - 1]?.id === id) this.pop(result);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private add<T>(kind: Route['kind'], build: Builder): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.routes = [
        ...this.routes,
        this.route(kind, build, (result) => resolve(result as T | undefined)),
      ];
      this.history.push(this.routes.length - 1);
      this.changed();
    });
  }

  private onHistoryPop(depth: number): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
      return;
    }
    while (this.routes.length > 1 && this.routes.length - 1 > depth) this.removeTop(undefined);
  }

  private removeTop(result: unknown): void {
    const top = this.routes[this.routes.length - 1]!;
    this.routes = this.routes.slice(0, -1);
    top.settle(result);
    this.changed();
  }

  private route(kind: Route['kind'], build: Builder, settle: Route['settle']): Route {
    this.nextId += 1;
    return { id: this.nextId, kind, build, settle };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<{ index: number; id: number }>({ index: 0, id: 0 });

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside RootNavigator');
  return navigator;
}

/** Whether the page drawing this can be popped, i.e. shows a back arrow. */
export function useCanPop(): boolean {
  return useContext(RouteContext).index > 0;
}

/** Draws every route: covered pages stay mounted but hidden and inert. */
export function RootNavigator({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, index) => (
        <RouteContext.Provider key={route.id} value={{ index, id: route.id }}>
          {route.kind === 'page' ? (
            <PageRoute
              covered={index < topPage}
              below={index < routes.length - 1}
              build={route.build}
            />
          ) : (
            <DialogRoute onClose={() => navigator.popRoute(route.id)} build={route.build} />
          )}
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}

function PageRoute({
  covered,
  below,
  build,
}: {
  covered: boolean;
  below: boolean;
  build: Builder;
}) {
  // Built once: a covered page keeps its widgets and state.
  const [page] = useState(build);
  return (
    <div
      className="route"
      inert={below}
      aria-hidden={covered || undefined}
      // Only ever hidden: a page drawn inside a covered page must not show through.
      style={covered ? { visibility: 'hidden' } : undefined}
    >
      {page}
    </div>
  );
}

function DialogRoute({ onClose, build }: { onClose: () => void; build: Builder }) {
  const [content] = useState(build);
  return (
    <Dialog open onClose={onClose} transitionDuration={150}>
      {content}
    </Dialog>
  );
}
