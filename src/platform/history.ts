/** The browser's session history, as far as the navigator mirrors its stack into it. */
export interface BrowserHistory {
  /** Adds an entry for a newly pushed route. */
  push(depth: number): void;
  /** The depth of the entry shown now: 0 unless the app pushed it (before a reload, too). */
  depth(): number;
  /** Goes back `steps` entries at once (one pop to listen for), as pops made by the app. */
  back(steps?: number): void;
  /** Calls `listener` with the depth now shown whenever the user goes back or forward. */
  onPop(listener: (depth: number) => void): () => void;
}

const depthOf = (state: unknown) => (state as { depth?: number } | null)?.depth ?? 0;

export function browserHistory(): BrowserHistory {
  return {
    push(depth) {
      window.history.pushState({ depth }, '');
    },
    depth: () => depthOf(window.history.state),
    back(steps = 1) {
      window.history.go(-steps);
    },
    onPop(listener) {
      const handler = (event: PopStateEvent) => listener(depthOf(event.state));
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  } satisfies BrowserHistory;
}

export interface MemoryHistory extends BrowserHistory {
  /** The depths of the entries up to the one shown, which is last. */
  entries: number[];
  /** The phone's back button. */
  pressBack(): void;
}

/** `entries`: what a reload leaves behind, the shown entry last. */
export function memoryHistory(entries = [0]): MemoryHistory {
  const listeners = new Set<(depth: number) => void>();
  const twin: MemoryHistory = {
    entries: [...entries],
    push(depth) {
      twin.entries.push(depth);
    },
    depth: () => twin.entries[twin.entries.length - 1]!,
    back(steps = 1) {
      if (twin.entries.length <= steps) return;
      twin.entries.length -= steps;
      const depth = twin.entries[twin.entries.length - 1]!;
      // popstate arrives asynchronously in browsers too.
      queueMicrotask(() => {
        for (const listener of [...listeners]) listener(depth);
      });
    },
    pressBack() {
      twin.back();
    },
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return twin;
}
