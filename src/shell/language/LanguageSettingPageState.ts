import type { Platform } from '../../platform';
import { getLanguageIndex } from '../../school/languageIndex';
import { PageState } from '../../ui/pageState';

type LanguagePlatform = Pick<Platform, 'preferences' | 'log'>;

/** The page's copy of the language index for the run: 0 English, 1 Nepali, none before the first read. */
export let languageSettingIndex: number | undefined;

export interface LanguageOption {
  value: number;
  title: string;
  subtitle: string;
  selected: boolean;
}

export class LanguageSettingPageState extends PageState {
  /** The index the page showed at its last build. */
  private shownIndex: number | undefined;

  constructor(private readonly platform: LanguagePlatform) {
    super();
  }

  override initState(): void {
    void this.loadLanguageSettingIndex();
  }

  /** The two options as this build shows them; each build also reads the stored choice again. */
  buildLanguageOptions(): LanguageOption[] {
    void this.loadLanguageSettingIndex();
    this.shownIndex = languageSettingIndex;
    return [
      { value: 0, title: 'English', subtitle: '', selected: languageSettingIndex === 0 },
      { value: 1, title: 'Nepali', subtitle: '', selected: languageSettingIndex === 1 },
    ];
  }

  onLanguageSelected(value: number): void {
    // The save starts first, so its write lands before the rebuild's load reads "lang",
    // and the selection cannot fall back.
    void this.saveLanguage(value);
    this.setState(() => {
      languageSettingIndex = value;
    });
  }

  async saveLanguage(index: number): Promise<void> {
    const store = await this.platform.preferences.instance();
    if (index === 0) {
      await store.setString('lang', 'En');
      this.platform.log.debug('saving En');
    } else if (index === 1) {
      await store.setString('lang', 'Np');
      this.platform.log.debug('saving Np');
    }
    this.platform.log.debug(String(store.getString('lang') ?? 'null'));
  }

  async loadLanguageSettingIndex(): Promise<void> {
    const index = await getLanguageIndex(this.platform);
    languageSettingIndex = index;
    // Only a change rebuilds: the rebuild's own load then finds the same value.
    if (index !== this.shownIndex) this.setState();
  }
}
