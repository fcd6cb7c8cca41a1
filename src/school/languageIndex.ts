import type { Platform } from '../platform';

/** 0 English, 1 Nepali. */
export type LanguageIndex = 0 | 1;

/** 0 for English ("lang" absent or exactly "En"), 1 for anything else. */
export async function getLanguageIndex(
  platform: Pick<Platform, 'preferences'>,
): Promise<LanguageIndex> {
  const store = await platform.preferences.instance();
  return (store.getString('lang') ?? 'En') === 'En' ? 0 : 1;
}
