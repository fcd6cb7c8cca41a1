import { browserDebugLog } from './debugLog';

describe('browserDebugLog', () => {
  it('keeps every line and turns an unhandled rejection into a line with its error text', () => {
    const echo = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = browserDebugLog();
    log.debug('orwin');
    for (const reason of [new Error('lookup exploded'), 'plain text']) {
      window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    }
    expect(log.lines()).toEqual(['orwin', 'lookup exploded', 'plain text']);
    expect(echo).toHaveBeenCalledWith('lookup exploded');
  });
});
