/*
 * Checks with tables of cases how message values become text and how raw push data becomes a
 * message.
 */
import { readPushMessage, textForm } from './pushMessage';

describe('textForm', () => {
  it.each([
    { value: 'Exam', text: 'Exam' },
    { value: 3, text: '3' },
    { value: true, text: 'true' },
    { value: null, text: 'null' },
    { value: undefined, text: 'null' },
    { value: [1, 'a', [null]], text: '[1, a, [null]]' },
    { value: { a: { b: [] }, c: '' }, text: '{a: {b: []}, c: }' },
  ])('writes $value as "$text"', ({ value, text }) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('readPushMessage', () => {
  // '[1]' and 'null' parse but fail the map check, while 'plain text' throws in the parser; both
  // ways must end in an empty message, not an error.
  it.each([
    { data: '{"notification":{"title":"t"}}', message: { notification: { title: 't' } } },
    { data: '[1]', message: {} },
    { data: 'plain text', message: {} },
    { data: 'null', message: {} },
    { data: undefined, message: {} },
  ])('reads $data as $message', ({ data, message }) => {
    expect(readPushMessage(data)).toEqual(message);
  });
});
