/*
 * Checks how the fee list is loaded, decoded and logged, using an in-memory platform. open() sets
 * the route first and then mounts, since mounting sends the request, and returns once the load has
 * settled. Unlike the assignments, the records are neither filtered by a login nor stripped of
 * tags.
 */
import type { MemoryRoute } from '../../platform/http';
import { memoryPlatform } from '../../platform/memoryPlatform';
import { accountUrl } from '../../school/endpoints';
import { settle } from '../../testing/settle';
import { FeeAccountViewState } from './FeeAccountViewState';

/**
 * `account` is unknown rather than a list, and null or plain texts may stand among its entries.
 */
const answer = (account: unknown) => JSON.stringify({ account });

async function open(route: MemoryRoute) {
  const platform = memoryPlatform();
  platform.http.routes.set(accountUrl, route);
  const state = new FeeAccountViewState(platform);
  const rebuild = vi.fn();
  state.mount(rebuild);
  await settle();
  return { platform, state, rebuild };
}

describe('FeeAccountViewState', () => {
  it('keeps every record in answer order and logs the first class, for anybody', async () => {
    const account = [
      { accid: '2', location: 'Grade 8', accamount: '4200.50' },
      { accid: '1', location: 'Nursery', accamount: '2,500' },
      { accid: '3', location: '<b>Grade 5</b>', accamount: 3400 },
    ];
    const { platform, state, rebuild } = await open({ body: answer(account) });
    // Equality with the input shows that nothing is converted: the bold tags, the comma in "2,500"
    // and the number 3400 come through unchanged.
    expect(state.accounts).toEqual(account);
    expect(platform.log.lines()).toEqual(['Grade 8']);
    // Mounting itself makes no update here, so the single rebuild is the answer's.
    expect(rebuild).toHaveBeenCalledOnce();
    // Nothing of a login is read.
    expect(platform.preferences.store.keys()).toEqual([]);
  });

  it('leaves out what in the list is not a record', async () => {
    // null, a text and a nested list are dropped without an error; the one object between them
    // stays.
    const { state } = await open({ body: answer([null, 'Grade 1', { location: 'Grade 2' }, []]) });
    expect(state.accounts).toEqual([{ location: 'Grade 2' }]);
  });

  it('an empty list logs nothing and keeps the spinner', async () => {
    // The first record is looked up before logging, so an empty list has no class to log and does
    // not fail.
    const { platform, state } = await open({ body: answer([]) });
    expect(state.accounts).toEqual([]);
    expect(platform.log.lines()).toEqual([]);
  });

  it('decodes as Latin-1 when the content type names no charset', async () => {
    const text = answer([{ location: 'Kindergarten \u00e9', accamount: '1' }]);
    // One byte per character: é is sent as the single byte E9, which is its Latin-1 form.
    const { state } = await open({
      body: Uint8Array.from(text, (char) => char.charCodeAt(0)),
      contentType: 'application/json',
    });
    expect(state.accounts[0]?.location).toBe('Kindergarten é');
  });

  it.each([201, 304, 404])('refuses status %i with the status line', async (status) => {
    // The body holds a usable record, so it is the status that keeps the list empty.
    const { platform, state } = await open({ status, body: answer([{ location: 'x' }]) });
    expect(platform.log.lines()).toEqual([`Request failed with status: ${status}.`]);
    expect(state.accounts).toEqual([]);
  });

  it.each([
    { case: 'not JSON', body: 'Bad Gateway', error: /JSON/ },
    { case: 'an empty answer', body: '', error: /JSON/ },
    { case: 'a list under another key', body: '{"accounts":[]}', error: /"account" is not a list/ },
    {
      case: 'an "account" that is no list',
      body: '{"account":{}}',
      error: /"account" is not a list/,
    },
  ])('on $case the error text is logged and the spinner stays', async ({ body, error }) => {
    const { platform, state } = await open({ body });
    // Nothing is logged before decoding, so the error's text is the only line.
    expect(platform.log.lines()).toHaveLength(1);
    expect(platform.log.lines()[0]).toMatch(error);
    expect(state.accounts).toEqual([]);
  });

  it('a failed request is logged with its own text', async () => {
    const { platform } = await open({ fail: new TypeError('Failed to fetch') });
    expect(platform.log.lines()).toEqual(['Failed to fetch']);
  });

  it('an answer that arrives after the page closed changes nothing', async () => {
    const platform = memoryPlatform();
    // A 404 is chosen because refusing it would log a status line. That check runs inside the
    // setState callback, so an empty log shows the callback did not run after dispose.
    platform.http.routes.set(accountUrl, { status: 404 });
    const state = new FeeAccountViewState(platform);
    state.mount();
    state.dispose();
    await settle();
    expect(platform.log.lines()).toEqual([]);
  });
});
