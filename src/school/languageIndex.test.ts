/*
 * Checks that an absent "lang" and the exact text "En" give 0, while other spellings, even "en"
 * and the empty text, give 1.
 */
import { memoryPreferences } from '../platform/preferences';
import { getLanguageIndex } from './languageIndex';

describe('getLanguageIndex', () => {
  it.each([
    { lang: undefined, index: 0 },
    { lang: 'En', index: 0 },
    { lang: 'Np', index: 1 },
    { lang: 'en', index: 1 },
    { lang: 'EN', index: 1 },
    { lang: '', index: 1 },
  ])('"lang" $lang gives $index', async ({ lang, index }) => {
    const preferences = memoryPreferences(lang === undefined ? {} : { lang });
    expect(await getLanguageIndex({ preferences })).toBe(index);
  });
});
