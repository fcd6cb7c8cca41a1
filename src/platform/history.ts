/** The browser's session history, as far as the navigator mirrors its stack into it. */
export interface BrowserHistory {
  /** Adds an entry for a newly pushed route. */
  push(depth: number): void;
  /** Goes back one entry, as a pop made by the app. */
  back(): void;
  /** Calls `listener` with the depth now shown whenever the user goes back or forward. */
  onPop(listener: (depth: number) => void): () => void;
}

export function browserHistory(): BrowserHistory {
  return {
    push(depth) {
      window.history.pushState({ depth }, '');
    },
    back() {
      window.history.back();
    },
    onPop(listener) {
      const handler = (event: PopStateEvent) => {
        const depth = (event.state as { depth?: number } | null)?.depth ?? 0;
        listener(depth);
      };
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  } satisfies BrowserHistory;
}

export interface MemoryHistory extends BrowserHistory {
  entries: number[];
  /** The phone's back button. */
  pressBack(): void;
}

export function memoryHistory(): MemoryHistory {
  const listeners = new Set<(depth: number) => void>();
  const twin: MemoryHistory = {
    entries: [0],
    push(depth) {
      twin.entries.push(depth);
    },
    back() {
      twin.pressBack();
    },
    pressBack() {
      if (twin.entries.length <= 1) return;
      twin.entries.pop();
      const depth = twin.entries[twin.entries.length - 1]!;
      // popstate arrives asynchronously in browsers too.
      queueMicrotask(() => {
        for (const listener of [...listeners]) listener(depth);
      });
    },
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return twin;
}
