type Methods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A service whose code loads at its first call, off the start-up path; `methods` are its
 * methods, each answering a promise. Code that could not load is asked for again next time.
 */
export function late<T extends object>(
  load: () => Promise<T>,
  methods: ReadonlyArray<Methods<T>>,
): T {
  let service: Promise<T> | undefined;
  const loaded = () => {
    if (!service) {
      service = load();
      service.catch(() => {
        service = undefined;
      });
    }
    return service;
  };
  const calls = methods.map((name) => [
    name,
    async (...args: unknown[]) =>
      ((await loaded())[name] as (...args: unknown[]) => Promise<unknown>)(...args),
  ]);
  return Object.fromEntries(calls) as T;
}
