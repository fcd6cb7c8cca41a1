/*
 * Checks the browser's log through its lines and a silenced console: what it collects, and how
 * much it keeps.
 */
import { browserDebugLog } from './debugLog';

describe('browserDebugLog', () => {
  it('keeps every line and turns an unhandled rejection into a line with its error text', () => {
    const echo = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = browserDebugLog();
    log.debug('orwin');
    for (const reason of [new Error('lookup exploded'), 'plain text']) {
      // The listener reads only the event's reason, so a plain event carrying one is enough.
      window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    }
    expect(log.lines()).toEqual(['orwin', 'lookup exploded', 'plain text']);
    expect(echo).toHaveBeenCalledWith('lookup exploded');
  });

  it('keeps only the latest lines in a long run', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = browserDebugLog();
    for (let i = 0; i < 5000; i++) log.debug(String(i));
    // The buffer is cut to 500 lines once it passes 1000, so its length varies between the two.
    expect(log.lines().length).toBeLessThanOrEqual(1000);
    expect(log.lines().at(-1)).toBe('4999');
    expect(log.lines().slice(-500)).toEqual(
      Array.from({ length: 500 }, (_, i) => String(4500 + i)),
    );
  });
});
