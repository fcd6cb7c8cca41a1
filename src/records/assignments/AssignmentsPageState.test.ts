/*
 * Drives the assignments page's state against an in-memory platform and checks the entries it
 * keeps, its display flags, the log and the rebuild calls. open() stores the login, sets the
 * canned answer, mounts the state and lets the load settle; login and route must be in place
 * before mount, because mounting starts the load. The log doubles as a trace of how far a load
 * came: "99999" and "HttpResponse" follow an answer, "false" follows a filtering that found
 * something.
 */
import type { MemoryRoute } from '../../platform/http';
import { type MemoryPlatform, memoryPlatform } from '../../platform/memoryPlatform';
import { assignmentUrl } from '../../school/endpoints';
import { settle } from '../../testing/settle';
import { AssignmentsPageState } from './AssignmentsPageState';

/**
 * The class is in lower case while entries below say "Grade 8", so a case that relies on this
 * default also relies on the match ignoring case.
 */
const student = { userId: 'sita.gurung', class: 'grade 8' };

/**
 * `more` is spread last, so it can add a key or replace a default: { assignto: 17 } overrides the
 * date.
 */
function entry(aid: string, location: unknown, more: Record<string, unknown> = {}) {
  return { aid, assignfrom: '2026-01-10', assignto: '2026-01-17', location, ...more };
}

/**
 * The list's "[" sits at index 14 of this text, which the bare-list case below counts on when it
 * slices the wrapper off.
 */
const answer = (assignment: unknown[]) => JSON.stringify({ assignment });

async function open(
  route: MemoryRoute,
  stored: Partial<Record<'userId' | 'class', string>> = student,
  platform: MemoryPlatform = memoryPlatform(),
) {
  for (const [key, value] of Object.entries(stored)) {
    platform.preferences.store.values.set(key as 'class', value);
  }
  platform.http.routes.set(assignmentUrl, route);
  const state = new AssignmentsPageState(platform);
  const rebuild = vi.fn();
  state.mount(rebuild);
  await settle();
  return { platform, state, rebuild };
}

const aids = (state: AssignmentsPageState) => state.filtered.map((record) => record.aid);

describe('AssignmentsPageState', () => {
  it('waits with the spinner from its initialisation on, not before', () => {
    const platform = memoryPlatform();
    const state = new AssignmentsPageState(platform);
    // showsCards is false although nothing loads yet, because it also asks for a mounted page.
    expect([state.loading, state.showsCards]).toEqual([false, false]);
    state.mount();
    // Nothing is awaited in between: loading has to turn true within mount itself.
    expect([state.loading, state.showsCards]).toEqual([true, false]);
  });

  // Both sides go through toUpperCase and are compared whole. "Straße 1" becomes "STRASSE 1" and
  // the dotless "ı" becomes "I", while a blank at either end or the extra 0 of "Grade 80" keeps
  // the texts apart.
  it.each([
    { stored: 'grade 8', location: 'Grade 8', matches: true },
    { stored: 'GRADE 8', location: 'grade 8', matches: true },
    { stored: 'grade 8', location: 'Grade 8 ', matches: false },
    { stored: 'grade 8', location: ' Grade 8', matches: false },
    { stored: 'grade 8', location: 'Grade 80', matches: false },
    { stored: 'Straße 1', location: 'STRASSE 1', matches: true },
    { stored: 'ı', location: 'I', matches: true },
  ])(
    'class $stored against $location: a match $matches, case aside, blanks counted',
    async ({ stored, location, matches }) => {
      const { state } = await open(
        { body: answer([entry('1', location)]) },
        { userId: 'sita', class: stored },
      );
      expect(aids(state)).toEqual(matches ? ['1'] : []);
      expect(state.loading).toBe(!matches);
    },
  );

  it('keeps the class entries in answer order, skipping the others between them', async () => {
    const { platform, state, rebuild } = await open({
      body: answer([
        entry('11', 'Grade 8'),
        entry('12', 'Grade 5'),
        entry('13', 'GRADE 8'),
        entry('14', 'Grade 3'),
        entry('15', 'grade 8'),
      ]),
    });
    expect(aids(state)).toEqual(['11', '13', '15']);
    expect([state.loading, state.showsCards]).toEqual([false, true]);
    expect(state.storedUserId).toBe('sita.gurung');
    expect(platform.log.lines()).toEqual(['99999', 'HttpResponse', 'false']);
    // The initialisation's update and the answer's.
    expect(rebuild).toHaveBeenCalledTimes(2);
    expect(platform.http.requests).toEqual([{ method: 'GET', url: assignmentUrl }]);
  });

  it.each([
    { case: 'no entry of the class', list: [entry('1', 'Grade 5'), entry('2', 'Grade 3')] },
    { case: 'an empty list', list: [] },
  ])('with $case the spinner stays and only the answer is logged', async ({ list }) => {
    // The answer is filtered here too, but loading changes only when something was kept, so
    // "false" is not logged.
    const { platform, state } = await open({ body: answer(list) });
    expect(state.filtered).toEqual([]);
    expect([state.loading, state.showsCards]).toEqual([true, false]);
    expect(platform.log.lines()).toEqual(['99999', 'HttpResponse']);
  });

  it('without a stored user id or class it shows "null" and matches nothing', async () => {
    // An empty object, since undefined would bring the default student back. The class stays
    // undefined and equals no text, not even "null" or "".
    const { state } = await open({ body: answer([entry('1', 'null'), entry('2', '')]) }, {});
    expect(state.storedUserId).toBe('null');
    expect(state.storedClass).toBeUndefined();
    expect(state.loading).toBe(true);
  });

  it.each([201, 204, 304, 404, 500])(
    'refuses status %i: the status line, nothing changes',
    async (status) => {
      // The body would match, so the status alone decides; 201 and 204 are refused like the
      // errors.
      const { platform, state, rebuild } = await open({
        status,
        body: answer([entry('1', 'Grade 8')]),
      });
      expect(platform.log.lines()).toEqual([
        '99999',
        'HttpResponse',
        `Request failed with status: ${status}.`,
      ]);
      expect(state.filtered).toEqual([]);
      expect(state.loading).toBe(true);
      expect(rebuild).toHaveBeenCalledOnce();
    },
  );

  it('removes tags and "&nbsp;" from the whole answer before decoding it', async () => {
    const detail = '<p>Read <b>chapter 4</b>.&nbsp;Draw the cycle.</p>';
    // Tags go from the raw text before parsing, so the html wrapper does not break the JSON.
    // "&nbsp;" leaves no blank behind, hence "4.Draw".
    const { state } = await open({
      body: `<html>${answer([entry('1', '<i>Grade</i> 8', { assigndetail: detail })])}</html>`,
    });
    expect(state.filtered).toEqual([
      entry('1', 'Grade 8', { assigndetail: 'Read chapter 4.Draw the cycle.' }),
    ]);
  });

  it.each([
    { contentType: 'application/json', detail: 'Café' },
    { contentType: 'application/json; charset=unknown-8', detail: 'Café' },
    { contentType: 'application/json; charset=utf-8', detail: 'CafÃ©' },
  ])('decodes by the charset of $contentType, else as Latin-1', async ({ contentType, detail }) => {
    const text = answer([entry('1', 'Grade 8', { assigndetail: 'Caf\u00e9' })]);
    // Every character here is below 256, so its code is its Latin-1 byte. The é becomes E9, which
    // in UTF-8 opens a longer sequence; the closing quote that follows cannot continue it, so a
    // replacement character results.
    const latin1 = Uint8Array.from(text, (char) => char.charCodeAt(0));
    const { state } = await open({ body: latin1, contentType });
    // UTF-8 meets the Latin-1 byte as a broken sequence.
    const expected = contentType.endsWith('utf-8') ? 'Caf\ufffd' : detail;
    expect(state.filtered[0]?.assigndetail).toBe(expected);
  });

  it.each([
    { case: 'not JSON', body: 'Service Unavailable', error: /not valid JSON/ },
    { case: 'an empty answer', body: '', error: /JSON/ },
    { case: 'a list under another key', body: '{"assignments":[]}', error: /"assignment"/ },
    { case: 'a bare list', body: answer([]).slice(14, -1), error: /"assignment"/ },
    { case: 'a class that is a number', body: answer([entry('1', 8)]), error: /"location"/ },
    {
      case: 'a subject that is a list',
      body: answer([entry('1', 'Grade 8', { subjectname: ['Maths'] })]),
      error: /"subjectname" is not a text/,
    },
    { case: 'an entry without a class', body: answer([{ aid: '1' }]), error: /"location"/ },
  ])('on $case the error text is logged and the spinner stays', async ({ body, error }) => {
    const { platform, state } = await open({ body });
    // Both lines are written before the body is decoded. The decoding error then rejects the load,
    // and its text becomes the third and last line.
    expect(platform.log.lines().slice(0, 2)).toEqual(['99999', 'HttpResponse']);
    expect(platform.log.lines()[2]).toMatch(error);
    expect(platform.log.lines()).toHaveLength(3);
    expect(state.loading).toBe(true);
  });

  it('an entry that fails after a match stops the update; the match is kept but not shown', async () => {
    const { platform, state } = await open({
      body: answer([entry('1', 'Grade 8'), entry('2', 'Grade 8', { assignto: 17 })]),
    });
    // Matches are pushed while the loop runs, so entry 1 is already in the list when entry 2
    // throws. loading is changed after the loop, which is not reached.
    expect(aids(state)).toEqual(['1']);
    expect([state.loading, state.showsCards]).toEqual([true, false]);
    expect(platform.log.lines().at(-1)).toBe('"assignto" is not a text');
  });

  it('a failed request is logged with its own text', async () => {
    // The request rejects before "99999" is logged, so its own text is the only line.
    const { platform, state } = await open({ fail: new TypeError('Failed to fetch') });
    expect(platform.log.lines()).toEqual(['Failed to fetch']);
    expect(state.loading).toBe(true);
  });

  it('an answer that arrives after the page closed changes nothing', async () => {
    const platform = memoryPlatform();
    platform.preferences.store.values.set('class', 'Grade 8');
    platform.http.routes.set(assignmentUrl, { body: answer([entry('1', 'Grade 8')]) });
    const state = new AssignmentsPageState(platform);
    const rebuild = vi.fn();
    state.mount(rebuild);
    // Closing must fall between mount and the answer, which is why open() is not used here.
    state.dispose();
    await settle();
    expect(state.filtered).toEqual([]);
    expect(state.loading).toBe(true);
    expect(rebuild).toHaveBeenCalledOnce();
    // The filtering runs inside the setState callback, and "false" would show that it ran after
    // dispose. The two answer lines are logged outside it and may still appear.
    expect(platform.log.lines()).not.toContain('false');
  });
});
