/*
 * Checks the state behind the home screen without rendering it: the label language read from the
 * preferences, the handling of tab taps, and the push messaging set up on mount. One more test
 * guards the spelling of a Nepali label.
 */
import { memoryPlatform } from '../platform/memoryPlatform';
import { labels } from '../school/labels';
import { HomeShellState } from './HomeShellState';

describe('HomeShellState', () => {
  it.each([
    { lang: undefined, language: 0, line: 'true' },
    { lang: 'En', language: 0, line: 'true' },
    { lang: 'Np', language: 1, line: 'false' },
    { lang: 'en', language: 1, line: 'false' },
    { lang: '', language: 1, line: 'false' },
  ])('reads "lang" $lang as $language', async ({ lang, language, line }) => {
    const platform = memoryPlatform();
    const store = await platform.preferences.instance();
    if (lang !== undefined) await store.setString('lang', lang);
    const state = new HomeShellState(platform);
    expect(state.labelLanguage(store)).toBe(language);
    // The second line tells whether the labels are English, so it is "true" exactly when the
    // language is 0.
    expect(platform.log.lines()).toEqual(['checkbro', line]);
  });

  it('stores every tap, the shown tab too, and rebuilds', () => {
    const state = new HomeShellState(memoryPlatform());
    const rebuild = vi.fn();
    state.mount(rebuild);
    state.onTabTapped(2);
    state.onTabTapped(2);
    expect(state.currentTab).toBe(2);
    // Two calls for two taps on the same tab: an unchanged index must not suppress the rebuild.
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  it('sets push messaging up when it starts', async () => {
    const platform = memoryPlatform();
    new HomeShellState(platform).mount();
    const push = await platform.push();
    // Mounting does not wait for the set-up, so the handlers may appear only later.
    await vi.waitFor(() => expect(push.handlers).toBeDefined());
    expect(push.subscriptions).toHaveLength(1);
  });

  it('spells the Nepali calendar label with the signs AA and E', () => {
    // Compared by code point because similar-looking vowel signs are hard to tell apart in an
    // editor.
    expect([...labels.tabs[2][1]].map((c) => c.codePointAt(0))).toEqual([
      0x92a, 0x93e, 0x924, 0x94d, 0x930, 0x93e, 0x947,
    ]);
  });
});
