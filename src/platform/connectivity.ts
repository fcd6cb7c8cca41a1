/** The lookup failed because the network is down or the name does not resolve. */
export class SocketError extends Error {
  override name = 'SocketError';
}

export interface Connectivity {
  /** Calls `listener` at every connectivity change; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Looks a host name up; rejects with SocketError when it cannot be reached. */
  lookup(host: string): Promise<string[]>;
}

export function browserConnectivity(): Connectivity {
  return {
    onChange(listener) {
      const connection = (navigator as Navigator & { connection?: EventTarget }).connection;
      window.addEventListener('online', listener);
      window.addEventListener('offline', listener);
      connection?.addEventListener('change', listener);
      return () => {
        window.removeEventListener('online', listener);
        window.removeEventListener('offline', listener);
        connection?.removeEventListener('change', listener);
      };
    },
    async lookup(host) {
      // A browser has no resolver: any answer at all means the name resolved.
      try {
        await fetch(`${window.location.protocol}//${host}/`, {
          mode: 'no-cors',
          cache: 'no-store',
        });
      } catch (error) {
        if (error instanceof TypeError) throw new SocketError(error.message);
        throw error;
      }
      return [host];
    },
  } satisfies Connectivity;
}

export interface MemoryConnectivity extends Connectivity {
  /** Fires a connectivity change event. */
  emit(): void;
  /** Queues the answer of the next lookup; without one, a lookup waits for `answer`. */
  answers: Array<() => Promise<string[]>>;
  lookups: string[];
}

export function memoryConnectivity(): MemoryConnectivity {
  const listeners = new Set<() => void>();
  const twin: MemoryConnectivity = {
    answers: [],
    lookups: [],
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit() {
      for (const listener of [...listeners]) listener();
    },
    lookup(host) {
      twin.lookups.push(host);
      const next = twin.answers.shift();
      return next ? next() : Promise.resolve([host]);
    },
  };
  return twin;
}
