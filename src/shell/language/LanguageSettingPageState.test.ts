/*
 * Runs the page state on an in-memory platform and records the title selected at each rebuild. The
 * tests compare the whole sequence of titles, so an extra rebuild fails them just as a missing one
 * does.
 */
import { memoryPlatform } from '../../platform/memoryPlatform';
import { mountAsPage } from '../../testing/settle';

/** A fresh module per test: the index copy starts as none, as in a new run. */
async function setup(lang?: string) {
  vi.resetModules();
  const module = await import('./LanguageSettingPageState');
  const platform = memoryPlatform();
  // With no language given the key stays absent, which is the case that has to come out as
  // English.
  if (lang !== undefined) platform.preferences.store.values.set('lang', lang);
  const state = new module.LanguageSettingPageState(platform);
  // Each rebuild builds the options again, as the page does.
  const shown: Array<string | undefined> = [];
  mountAsPage(state, () => {
    const selected = state.buildLanguageOptions().find((option) => option.selected);
    shown.push(selected?.title);
  });
  return { module, platform, state, shown };
}

describe('LanguageSettingPageState', () => {
  it.each([
    { lang: undefined, title: 'English' },
    { lang: 'Np', title: 'Nepali' },
  ])(
    'with "lang" $lang, nothing is selected until the stored value is read, then $title',
    async ({ lang, title }) => {
      const { shown } = await setup(lang);
      await vi.waitFor(() => expect(shown).toEqual([undefined, title]));
      // The rebuild's own load finds the same value and rebuilds nothing.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // The index read again is 0 and the shown one is 0, so the load ends without a third entry.
      expect(shown).toEqual([undefined, title]);
    },
  );

  it('a choice shows at once, is stored, and does not fall back', async () => {
    const { platform, state, shown } = await setup();
    await vi.waitFor(() => expect(shown).toEqual([undefined, 'English']));
    state.onLanguageSelected(1);
    await vi.waitFor(() => expect(platform.log.lines()).toEqual(['saving Np', 'Np']));
    await new Promise((resolve) => setTimeout(resolve, 5));
    // A load that still read the old value would add a fourth entry, English, after Nepali.
    expect(shown).toEqual([undefined, 'English', 'Nepali']);
    expect(platform.preferences.store.values.get('lang')).toBe('Np');
    state.onLanguageSelected(0);
    // The first two lines belong to the earlier choice.
    await vi.waitFor(() => expect(platform.log.lines().slice(2)).toEqual(['saving En', 'En']));
  });

  it('a later opening starts from the last value; a closed page is not rebuilt', async () => {
    const { module, platform, state, shown } = await setup('Np');
    // Closes the page while its first load is still under way: the load sets the module's index,
    // yet adds no entry.
    state.dispose();
    await vi.waitFor(() => expect(module.languageSettingIndex).toBe(1));
    expect(shown).toEqual([undefined]);
    // Taken from the same module, since another setup would start with no index.
    const again = new module.LanguageSettingPageState(platform);
    expect(again.buildLanguageOptions().map((option) => option.selected)).toEqual([false, true]);
  });
});
