import type { DebugLog } from '../platform/debugLog';
import type { PreferenceStore } from '../platform/preferences';
import type { LanguageIndex } from '../school/languageIndex';
import { PageState } from '../ui/pageState';

export class HomeShellState extends PageState {
  currentTab = 0;

  constructor(private readonly log: DebugLog) {
    super();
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
    this.log.debug('checkbro');
    this.log.debug(english ? 'true' : 'false');
    return english ? 0 : 1;
  }
}
