/*
 * Checks `stripHtml` on generated texts by rules that must hold for whatever input comes up, where
 * the example tests fix single results.
 */
import fc from 'fast-check';
import { stripHtml } from './stripHtml';

// Texts made of what matters here: tag brackets and the pieces of "&nbsp;".
const markupy = fc.string({
  unit: fc.constantFrom('<', '>', '&', 'nbsp;', '&nbsp;', '<p>', 'a', '\n'),
});
/**
 * Purely random texts would seldom contain a whole tag or "&nbsp;", so half the choice goes to the
 * markup pieces.
 */
const anyText = fc.oneof(markupy, fc.string({ unit: 'binary' }));
const runs = { numRuns: 2000 };

describe('stripHtml, for any text', () => {
  it('is idempotent: a stripped text has nothing left to strip', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const once = stripHtml(text);
        expect(stripHtml(once)).toBe(once);
      }),
      runs,
    );
  });

  it('leaves no tag and no "&nbsp;"', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const stripped = stripHtml(text);
        // A "<" may remain, but only with no ">" anywhere after it; otherwise the two would have
        // formed a tag.
        expect(stripped).not.toMatch(/<[^>]*>/);
        expect(stripped).not.toContain('&nbsp;');
      }),
      runs,
    );
  });

  it('keeps a text without "<" and "&nbsp;" as it is', () => {
    fc.assert(
      fc.property(
        anyText.filter((text) => !text.includes('<') && !text.includes('&nbsp;')),
        (text) => {
          expect(stripHtml(text)).toBe(text);
        },
      ),
      runs,
    );
  });
});
