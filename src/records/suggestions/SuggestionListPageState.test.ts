/*
 * Runs the page state without rendering, calling `afterBuild` by hand as the sign of a finished
 * build. Each call leaves one unanswered request in `pending`, and the test picks which to answer
 * and when, then settles before reading `shown`.
 */
import type { HttpResponse } from '../../platform/http';
import { memoryPlatform } from '../../platform/memoryPlatform';
import { suggestionUrl } from '../../school/endpoints';
import { settle } from '../../testing/settle';
import { SuggestionListPageState } from './SuggestionListPageState';

/** A server whose answers the test hands out, one per request, in any order. */
function slowServer() {
  const platform = memoryPlatform();
  const pending: Array<(body: string, status?: number) => void> = [];
  const http = {
    ...platform.http,
    get: (url: string) =>
      new Promise<HttpResponse>((resolve) => {
        expect(url).toBe(suggestionUrl);
        // The route is set just before the real `get`, since all requests share one URL and each
        // needs its own body and status.
        pending.push((body, status = 200) => {
          platform.http.routes.set(url, { body, status });
          resolve(platform.http.get(url));
        });
      }),
  };
  const state = new SuggestionListPageState({ http, log: platform.log });
  state.mount();
  // Gives undefined while there is no list, which differs from the empty array of an empty list.
  const titles = () => state.shown.value?.map((suggestion) => suggestion.title);
  return { state, pending, titles, log: platform.log };
}

const list = (title: string) => JSON.stringify([{ title, date: '2026-01-08' }]);

describe('SuggestionListPageState', () => {
  it('shows only the newest build’s fetch, whichever answers first', async () => {
    const { state, pending, titles } = slowServer();
    // Two builds leave two open requests: `pending[0]` is the older one and `pending[1]` the
    // newest.
    state.afterBuild();
    state.afterBuild();
    pending[1]!(list('newer'));
    await settle();
    expect(titles()).toEqual(['newer']);
    pending[0]!(list('older'));
    await settle();
    expect(titles()).toEqual(['newer']);
  });

  it('keeps what it showed until the next fetch ends; a failed one brings the spinner back', async () => {
    const { state, pending, titles, log } = slowServer();
    state.afterBuild();
    pending[0]!(list('first'));
    await settle();
    state.afterBuild();
    await settle();
    expect(titles()).toEqual(['first']);
    // A failed fetch resolves to undefined instead of rejecting, and as the newest it replaces
    // "first".
    pending[1]!('[]', 500);
    await settle();
    expect(state.shown.value).toBeUndefined();
    expect(log.lines()).toEqual(['Error occured while fetching pages']);
  });

  it('a fetch that ends after the page closed changes nothing', async () => {
    const { state, pending } = slowServer();
    state.afterBuild();
    // The page closes while its request is open, so the load must no longer count as the newest
    // when the answer comes.
    state.dispose();
    pending[0]!(list('late'));
    await settle();
    expect(state.shown.value).toBeUndefined();
  });
});
