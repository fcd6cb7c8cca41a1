import { vi } from 'vitest';
import type { DebugLog } from '../platform/debugLog';
import type { PageState } from '../ui/pageState';
import { settle } from './settle';

type Loader<S> = { [K in keyof S]: S[K] extends () => Promise<unknown> ? K : never }[keyof S];

/**
 * Starts a state as its page does (`start`, mounting it unless told otherwise) and checks the
 * loader `method` that this starts: it ends normally, or with an Error that the page's own
 * catch has written to the debug log. Nothing escapes as an unhandled rejection.
 */
export async function expectLoaderCaught<S extends PageState>(
  state: S,
  method: Loader<S>,
  log: DebugLog,
  start: () => void = () => state.mount(),
): Promise<void> {
  const spy = vi.spyOn(state, method as never);
  start();
  expect(spy).toHaveBeenCalledOnce();
  const outcome = await (spy.mock.results[0]!.value as Promise<unknown>).then(
    () => undefined,
    (error: unknown) => ({ error }),
  );
  await settle();
  if (outcome) {
    expect(outcome.error).toBeInstanceOf(Error);
    expect(log.lines()).toContain((outcome.error as Error).message);
  }
}

/** Runs `read`, which may throw only an Error: a page's catch logs its message. */
export function throwsOnlyErrors(read: () => unknown): void {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
  }
}
