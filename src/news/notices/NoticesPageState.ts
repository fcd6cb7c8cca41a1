import type { Platform } from '../../platform';
import { errorText } from '../../platform/errorText';
import { FeedCache, feedPath } from '../../school/feedCache';
import { getLanguageIndex } from '../../school/languageIndex';
import { PageState } from '../../ui/pageState';
import { entryText, type FeedEntry, readLeavenote } from '../feedEntry';

type NoticesPlatform = Pick<Platform, 'documents' | 'log' | 'preferences'>;

/** The Notification tab's copy of the language index, kept between visits. */
export let noticesLanguageIndex: number | undefined;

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
      const path = await feedPath(this.platform, FeedCache.notices);
      log.debug(path);
      log.debug('ok');
      // The browser's file system has no synchronous read on this thread.
      const text = await this.platform.documents.readText(path);
      this.setState(() => {
        this.entries = readLeavenote(text);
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
    return entry ? entryText(entry, 'date').split('-') : [];
  }
}
