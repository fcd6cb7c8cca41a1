import type { Platform } from '../../platform';
import { getLanguageIndex, type LanguageIndex } from '../../school/languageIndex';
import { PageState } from '../../ui/pageState';

type LanguagePlatform = Pick<Platform, 'preferences' | 'log'>;

/** The page's copy of the language index for the run: 0 English, 1 Nepali, none before the first read. */
export let languageSettingIndex: LanguageIndex | undefined;

export interface LanguageOption {
  value: LanguageIndex;
  title: string;
  subtitle: string;
  selected: boolean;
}

export class LanguageSettingPageState extends PageState {
  /** The index the page showed at its last build. */
  private shownIndex: LanguageIndex | undefined;

  constructor(private readonly platform: LanguagePlatform) {
    super();
  }

  override initState(): void {
    void this.loadLanguageSettingIndex();
  }

  /** The two options as this build shows them. */
  buildLanguageOptions(): LanguageOption[] {
    return [
      { value: 0, title: 'English', subtitle: '', selected: languageSettingIndex === 0 },
      { value: 1, title: 'Nepali', subtitle: '', selected: languageSettingIndex === 1 },
    ];
  }

  /** Each build reads the stored choice again. */
  override afterBuild(): void {
    this.shownIndex = languageSettingIndex;
    void this.loadLanguageSettingIndex();
  }

  onLanguageSelected(value: LanguageIndex): void {
    // The save starts first, so its write lands before the rebuild's load reads "lang",
    // and the selection cannot fall back.
    void this.saveLanguage(value);
    this.setState(() => {
      languageSettingIndex = value;
    });
  }

  async saveLanguage(index: LanguageIndex): Promise<void> {
    const store = await this.platform.preferences.instance();
    await store.setString('lang', index === 0 ? 'En' : 'Np');
    this.platform.log.debug(index === 0 ? 'saving En' : 'saving Np');
    this.platform.log.debug(String(store.getString('lang') ?? 'null'));
  }

  async loadLanguageSettingIndex(): Promise<void> {
    const index = await getLanguageIndex(this.platform);
    languageSettingIndex = index;
    // Only a change rebuilds: the rebuild's own load then finds the same value.
    if (index !== this.shownIndex) this.setState();
  }
}
