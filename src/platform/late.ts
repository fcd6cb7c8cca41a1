type Methods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** `load`, run at the first call and kept; after a failure the next call runs it again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      loading = load();
      loading.catch(() => {
        loading = undefined;
      });
    }
    return loading;
  };
}

/**
 * A service whose code loads at its first call, off the start-up path; `methods` are its
 * methods, each answering a promise. Code that could not load is asked for again next time.
 */
export function late<T extends object>(
  load: () => Promise<T>,
  methods: ReadonlyArray<Methods<T>>,
): T {
  const loaded = loadOnce(load);
  const calls = methods.map((name) => [
    name,
    async (...args: unknown[]) =>
      ((await loaded())[name] as (...args: unknown[]) => Promise<unknown>)(...args),
  ]);
  return Object.fromEntries(calls) as T;
}
