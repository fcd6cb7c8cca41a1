import type { Platform } from '../platform';
import type { PreferenceStore } from '../platform/preferences';
import { registerServiceWorker } from '../platform/serviceWorker';
import type { LanguageIndex } from '../school/languageIndex';
import { PageState } from '../ui/pageState';

export class HomeShellState extends PageState {
  currentTab = 0;

  constructor(private readonly platform: Platform) {
    super();
  }

  override initState(): void {
    registerServiceWorker();
    // Push set-up loads after the shell shows: start-up has no room for it.
    void import('./pushSetup').then((module) => module.setUpPushMessaging(this.platform));
  }

  onTabTapped(index: number): void {
    this.setState(() => {
      this.currentTab = index;
    });
  }

  /** The labels' language at this build, from "lang" (absent counts as English). */
  labelLanguage(preferences: PreferenceStore | undefined): LanguageIndex {
    const lang = preferences?.getString('lang') ?? 'En';
    const english = lang === 'En';
    this.platform.log.debug('checkbro');
    this.platform.log.debug(english ? 'true' : 'false');
    return english ? 0 : 1;
  }
}
