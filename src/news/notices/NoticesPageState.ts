import type { Platform } from '../../platform';
import { errorText } from '../../platform/errorText';
import { FeedCache, readFeed } from '../../school/feedCache';
import { getLanguageIndex, type LanguageIndex } from '../../school/languageIndex';
import { recordTextForm } from '../../school/records';
import { PageState } from '../../ui/pageState';
import { type FeedEntry, readLeavenote } from '../feedEntry';

type NoticesPlatform = Pick<Platform, 'documents' | 'log' | 'preferences' | 'tasks'>;

/** The Notification tab's copy of the language index, kept between visits. */
export let noticesLanguageIndex: LanguageIndex | undefined;

export class NoticesPageState extends PageState {
  /** The whole "leavenote" list of the cache, notices and calendar entries alike. */
  entries: FeedEntry[] = [];
  /** The notices of `entries`, in file order: what the tab shows. */
  data: FeedEntry[] = [];

  constructor(private readonly platform: NoticesPlatform) {
    super();
  }

  override initState(): void {
    void this.loadNotices();
    void this.loadNoticesLanguageIndex();
  }

  /** Reads the cached notice feed as it is; the tab downloads nothing itself. */
  async loadNotices(): Promise<void> {
    const { log } = this.platform;
    try {
      const text = await readFeed(this.platform, FeedCache.notices, (path) => {
        log.debug(path);
        log.debug('ok');
      });
      // Decoded in two tasks, then shown in one update.
      const entries = await readLeavenote(text, () => this.platform.tasks.yield());
      this.setState(() => {
        this.entries = entries;
        log.debug(this.entries.constructor.name);
        log.debug('found');
        this.data = this.entries.filter((entry) => entry.noticetype === 'notice');
      });
    } catch (error) {
      log.debug(errorText(error));
    }
  }

  async loadNoticesLanguageIndex(): Promise<void> {
    noticesLanguageIndex = await getLanguageIndex(this.platform);
    this.setState();
  }

  /** The "date" of the notice at `index`, split at every "-", nothing trimmed. */
  dateParts(index: number): string[] {
    const entry = this.data[index];
    return entry ? recordTextForm(entry, 'date').split('-') : [];
  }
}
