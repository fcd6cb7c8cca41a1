/*
 * Covers the two stages of reading an answer: `readRecords` settles the outer shape and the
 * elements, then `recordText` and `recordTextForm` read single fields, one strictly and one
 * leniently.
 */
import { readRecords, recordText, recordTextForm } from './records';

describe('readRecords', () => {
  it('gives the list under its key, or the top level, each record as decoded', () => {
    expect(readRecords('{"a": [{"x": "1", "n": 2}]}', { key: 'a', others: 'fail' })).toEqual([
      { x: '1', n: 2 },
    ]);
    expect(readRecords('[{"x": "1"}, {}]', { others: 'fail' })).toEqual([{ x: '1' }, {}]);
  });

  // Of the five elements only the first is a map. `null` and `[1]` are the subtle ones, since
  // `typeof` calls both of them objects.
  it('drops or refuses the elements that are no maps', () => {
    const text = '{"a": [{"x": "1"}, "y", null, [1], 3]}';
    expect(readRecords(text, { key: 'a', others: 'skip' })).toEqual([{ x: '1' }]);
    expect(() => readRecords(text, { key: 'a', others: 'fail' })).toThrow(
      '"a" is not a list of records',
    );
  });

  // "skip" forgives odd elements, not a wrong outer shape, so all of these still throw. With key
  // "a", the text `[]` fails because an array does not count as a map to look the key up in.
  it.each([
    { case: 'not JSON', text: '{"a": [', key: 'a', error: SyntaxError },
    { case: 'no such key', text: '{"b": []}', key: 'a', error: '"a" is not a list' },
    { case: 'a map under the key', text: '{"a": {}}', key: 'a', error: '"a" is not a list' },
    { case: 'a top-level list when a key is asked', text: '[]', key: 'a', error: 'not a list' },
    { case: 'a map at the top level', text: '{"x": "1"}', key: undefined, error: 'not a list' },
    { case: 'JSON null', text: 'null', key: undefined, error: 'not a list' },
  ])('fails on $case', ({ text, key, error }) => {
    // `toThrow` takes a class as the expected type and a string as a part of the message.
    expect(() => readRecords(text, { key, others: 'skip' })).toThrow(error);
  });
});

describe('record fields', () => {
  const record = { text: 'a', empty: '', none: null, number: 12, list: [1], map: { b: 'c' } };

  it.each([
    ['text', 'a', 'a'],
    ['empty', '', ''],
    ['none', undefined, ''],
    ['absent', undefined, ''],
    ['number', TypeError, '12'],
    ['list', TypeError, '[1]'],
    ['map', TypeError, '{"b":"c"}'],
  ])('"%s" reads as %j, and is shown as %j', (key, text, shown) => {
    // `TypeError` in the second column marks a value the strict reader refuses; the lenient one
    // must still show it, so 12 throws here but gives "12" below.
    if (text === TypeError) expect(() => recordText(record, key)).toThrow(`"${key}" is not a text`);
    else expect(recordText(record, key)).toBe(text);
    expect(recordTextForm(record, key)).toBe(shown);
  });
});
