import fc from 'fast-check';
import { decodeBody } from './bodyText';

// What reads as Latin-1: no content type, no charset, one we do not know, or a Latin-1 label
// (which the web would read as windows-1252 instead).
const latin1Types = fc.constantFrom(
  undefined,
  'application/json',
  'text/plain; charset=nonsense-9',
  'application/json; charset=ISO-8859-1',
  'text/html; charset="latin1"',
  'application/json;charset=l1',
);

describe('decodeBody as Latin-1', () => {
  it('gives every byte back as the character of its value', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 20_000, size: 'large' }),
        latin1Types,
        (bytes, type) => {
          const text = decodeBody(bytes, type);
          expect(text.length).toBe(bytes.length);
          expect(Uint8Array.from(text, (character) => character.charCodeAt(0))).toEqual(bytes);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('reads all 256 bytes, the ones windows-1252 would change among them', () => {
    const every = Uint8Array.from({ length: 256 }, (_, byte) => byte);
    for (const type of [undefined, 'text/plain; charset=iso-8859-1']) {
      expect([...decodeBody(every, type)].map((character) => character.charCodeAt(0))).toEqual([
        ...every,
      ]);
    }
  });
});
