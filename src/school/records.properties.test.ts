/*
 * Feeds generated answer bodies to the record reader, with and without a key, and checks that what
 * comes back is a list of maps whose fields can be shown.
 */
import fc from 'fast-check';
import { answerBodies } from '../testing/answerBodies';
import { throwsOnlyErrors } from '../testing/loaderOutcome';
import { readRecords, recordText, recordTextForm } from './records';

/**
 * A `TextDecoder` that is not fatal replaces malformed bytes instead of throwing, so failures here
 * come from the reader.
 */
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('the record reader, on any answer', () => {
  it.each([
    { key: 'leavenote', others: 'skip' },
    { key: 'student', others: 'fail' },
    { key: undefined, others: 'fail' },
  ] as const)('reads records under $key or throws an Error ($others)', (list) => {
    fc.assert(
      fc.property(answerBodies(list.key, ['title', 'date', 'location']), (bytes) => {
        // Stays empty when the reading throws, so the loop below then has nothing to check.
        let records: ReturnType<typeof readRecords> = [];
        throwsOnlyErrors(() => {
          records = readRecords(decode(bytes), list);
        });
        for (const entry of records) {
          expect(typeof entry === 'object' && entry !== null && !Array.isArray(entry)).toBe(true);
          for (const key of ['title', 'date', 'location']) {
            throwsOnlyErrors(() => recordText(entry, key));
            // Stands outside `throwsOnlyErrors` because, unlike `recordText`, it must give a
            // string for whatever value was decoded.
            expect(typeof recordTextForm(entry, key)).toBe('string');
          }
        }
      }),
    );
  });
});
