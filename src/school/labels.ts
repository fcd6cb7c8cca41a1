import type { LanguageIndex } from './languageIndex';

/** One text in both languages, by language index: English, then Nepali. */
export type Bilingual = readonly [english: string, nepali: string];

/** Every text that follows the language setting. */
export const labels = {
  tabs: [
    ['Home', '\u0917\u0943\u0939'],
    ['Notification', '\u0938\u0942\u091A\u0928\u093E'],
    // Exact code points: the calendar tab's label ends in the signs AA and E, not in O.
    ['Calendar', '\u092A\u093E\u0924\u094D\u0930\u093E\u0947'],
    ['MenuList', 'MenuList'],
  ],
  /** The kind of a Home tab entry. */
  kinds: {
    notice: ['Notification', '\u0938\u0942\u091A\u0928\u093E'],
    // Spelt with the sign O, unlike the calendar tab's label.
    calendar: ['Calendar', '\u092A\u093E\u0924\u094D\u0930\u094B'],
  },
  noticesTitle: ['Notifications', '\u0938\u0942\u091A\u0928\u093E'],
} as const satisfies {
  tabs: readonly Bilingual[];
  kinds: Record<string, Bilingual>;
  noticesTitle: Bilingual;
};

/** The text in the language of `index`; English until the index has been read. */
export function inLanguage(text: Bilingual, index: LanguageIndex | undefined): string {
  return text[index ?? 0];
}
