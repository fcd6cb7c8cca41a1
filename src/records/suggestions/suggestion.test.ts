/*
 * Checks how suggestions are read at three levels: one record, a JSON array, and the fetch around
 * them. The first two throw on bad input. The fetch catches what they throw and gives undefined
 * with one log line, so its tests look at both the result and the log.
 */
import { memoryPlatform } from '../../platform/memoryPlatform';
import { suggestionUrl } from '../../school/endpoints';
import { fetchSuggestions, parseSuggestions, Suggestion } from './suggestion';

/**
 * The message holds characters outside ASCII, so decoding with a wrong character set would change
 * it.
 */
const record = {
  suggid: '7',
  title: 'Water fountain',
  stdid_fk: '101',
  msg: 'Please fix it – पानी',
  image: 'https://school.example/uploads/7.jpg',
  date: '2026-01-08 10:12:45',
  class: 'Grade 5',
};

/**
 * `JSON.stringify` drops keys whose value is undefined, so `date: undefined` below gives a record
 * with no "date" at all.
 */
const body = (...records: unknown[]) => JSON.stringify(records);

describe('Suggestion.fromJson', () => {
  it('reads every field; a date with a time of day after a blank is a date', () => {
    // Months count from zero in `Date`, so 0 is January, and the expected time is local, not UTC.
    expect(Suggestion.fromJson(record)).toEqual(
      new Suggestion(
        '7',
        'Water fountain',
        '101',
        'Please fix it – पानी',
        'https://school.example/uploads/7.jpg',
        new Date(2026, 0, 8, 10, 12, 45),
        'Grade 5',
      ),
    );
  });

  it('gives no value for a text that is absent or null, and midnight for a date alone', () => {
    // `title` is null while the other texts are absent; both must read as undefined.
    const read = Suggestion.fromJson({ date: '2026-01-08', title: null });
    expect(read).toEqual(
      new Suggestion(
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        new Date(2026, 0, 8),
        undefined,
      ),
    );
  });
});

describe('parseSuggestions', () => {
  it('keeps the order of the array', () => {
    const titles = parseSuggestions(body({ ...record, title: 'b' }, { ...record, title: 'a' }));
    expect(titles.map((suggestion) => suggestion.title)).toEqual(['b', 'a']);
  });

  // Several rows put a good record before the bad one, so a parser that returned the readable part
  // would fail here. `toThrow` looks for a part of the message, so "JSON" is enough for the
  // engine's own syntax error.
  it.each([
    ['a "date" that is no date', body(record, { ...record, date: 'yesterday' }), 'Invalid date'],
    ['a missing "date"', body(record, { ...record, date: undefined }), '"date" is missing'],
    ['a "suggid" number', body(record, { ...record, suggid: 8 }), '"suggid" is not a text'],
    ['a "class" list', body({ ...record, class: ['5'] }), '"class" is not a text'],
    ['a "date" number', body({ ...record, date: 20260108 }), '"date" is not a text'],
    ['an element that is no object', body(record, 'x'), 'the answer is not a list of records'],
    ['a top level that is no array', JSON.stringify({ suggestion: [record] }), 'not a list'],
    ['a body that is no JSON', '<html>', 'JSON'],
  ])('fails whole on %s', (_, text, message) => {
    expect(() => parseSuggestions(text)).toThrow(message);
  });
});

describe('fetchSuggestions', () => {
  // Takes raw bytes as well as text, which the malformed UTF-8 cases need.
  function serve(route: { status?: number; body?: string | Uint8Array; contentType?: string }) {
    const platform = memoryPlatform();
    platform.http.routes.set(suggestionUrl, route);
    return platform;
  }

  it('reads the body as UTF-8 whatever the content type names', async () => {
    const platform = serve({ body: body(record), contentType: 'application/json' });
    const list = await fetchSuggestions(platform);
    expect(list?.map((suggestion) => suggestion.msg)).toEqual(['Please fix it – पानी']);
    expect(platform.log.lines()).toEqual([]);
  });

  it('an empty array is an empty list', async () => {
    expect(await fetchSuggestions(serve({ body: '[]' }))).toEqual([]);
  });

  // Valid JSON once decoded leniently: 0xC3 0x28 is no UTF-8 sequence.
  const encode = (text: string) => [...new TextEncoder().encode(text)];
  // 0xC3 opens a two-byte sequence and needs a byte from 0x80 to 0xBF next, but 0x28 is "(". A
  // lenient decoder would put a replacement character in the title and the record would then
  // parse, so only strict decoding makes this body fail.
  const malformed = new Uint8Array([
    ...encode('[{"title":"'),
    0xc3,
    0x28,
    ...encode('","date":"2026-01-08"}]'),
  ]);

  // The 201 row carries a good body, which shows that 200 is the only status accepted.
  it.each([
    ['a 500', { status: 500, body: body(record) }, 'Error occured while fetching pages'],
    ['a 201', { status: 201, body: body(record) }, 'Error occured while fetching pages'],
    ['JSON with malformed UTF-8', { body: malformed }, 'The encoded data was not valid'],
    // The bytes are decoded before the status is looked at.
    ['a 500 with malformed UTF-8', { status: 500, body: malformed }, 'not valid'],
    ['one bad record', { body: body(record, { ...record, suggid: 3 }) }, '"suggid" is not a text'],
  ])('gives no list for %s and logs why', async (_, route, message) => {
    const platform = serve(route);
    expect(await fetchSuggestions(platform)).toBeUndefined();
    // The one-element array also demands that exactly one line was logged.
    expect(platform.log.lines()).toEqual([expect.stringContaining(message)]);
  });

  it('gives no list without a connection', async () => {
    // No route is set, so the request itself fails, and the same catch turns that into a log line
    // and no list.
    const platform = memoryPlatform();
    expect(await fetchSuggestions(platform)).toBeUndefined();
    expect(platform.log.lines()).toEqual([`Failed to fetch ${suggestionUrl}`]);
  });
});
