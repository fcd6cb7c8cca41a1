import type { Platform } from '../platform';
import type { PreferenceStore } from '../platform/preferences';
import { PageState } from '../ui/pageState';

export type TabLanguage = 'en' | 'np';

export const tabLabels: Record<TabLanguage, readonly string[]> = {
  en: ['Home', 'Notification', 'Calendar', 'MenuList'],
  // Exact code points: the calendar label ends in the signs AA and E, not in O.
  np: [
    '\u0917\u0943\u0939',
    '\u0938\u0942\u091A\u0928\u093E',
    '\u092A\u093E\u0924\u094D\u0930\u093E\u0947',
    'MenuList',
  ],
};

export class HomeShellState extends PageState {
  currentTab = 0;

  constructor(private readonly platform: Platform) {
    super();
  }

  override initState(): void {
    // Push set-up loads after the shell shows: start-up has no room for it.
    void import('./pushSetup').then((module) => module.setUpPushMessaging(this.platform));
  }

  onTabTapped(index: number): void {
    this.setState(() => {
      this.currentTab = index;
    });
  }

  /** The labels' language at this build, from "lang" (absent counts as English). */
  labelLanguage(preferences: PreferenceStore | undefined): TabLanguage {
    const lang = preferences?.getString('lang') ?? 'En';
    const english = lang === 'En';
    this.platform.log.debug('checkbro');
    this.platform.log.debug(english ? 'true' : 'false');
    return english ? 'en' : 'np';
  }
}
