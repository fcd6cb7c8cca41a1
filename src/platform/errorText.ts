import type { DebugLog } from './debugLog';

/** The text that a failure is logged with: an Error's message, anything else as text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A task nobody awaits ends here: its failure reaches the debug log with its own text. */
export function logFailure(log: DebugLog): (error: unknown) => void {
  return (error) => log.debug(errorText(error));
}
