import type { CSSProperties } from 'react';
import type { Platform } from '../../platform';
import { errorText, logFailure } from '../../platform/errorText';
import type { ConnectionChecker } from '../../school/ConnectionChecker';
import { FeedCache, readFeed } from '../../school/feedCache';
import { getLanguageIndex, type LanguageIndex } from '../../school/languageIndex';
import { PageState } from '../../ui/pageState';
import type { FeedEntry } from '../feedEntry';
import { compactDate, midnightOf } from './feedDates';

type TimelinePlatform = Pick<
  Platform,
  'clock' | 'documents' | 'http' | 'log' | 'preferences' | 'tasks'
>;

/** The Home tab's copy of the language index, kept for the whole run. */
export let timelineLanguageIndex: LanguageIndex | undefined;

/** Refreshes the Home tab's language copy; the next build shows it. */
export async function loadTimelineLanguageIndex(
  platform: Pick<Platform, 'log' | 'preferences'>,
): Promise<void> {
  timelineLanguageIndex = await getLanguageIndex(platform);
  platform.log.debug(String(timelineLanguageIndex));
}

export class TimelinePageState extends PageState {
  /** The "leavenote" list as read; undefined until it has been read (the spinner shows). */
  data: FeedEntry[] | undefined;
  upcoming: FeedEntry[] = [];
  today: FeedEntry[] = [];
  past: FeedEntry[] = [];
  readonly headerStyle: CSSProperties = {
    color: '#9e9e9e',
    fontSize: 12,
    fontWeight: 400,
    textDecoration: 'underline',
    backgroundColor: '#fff',
  };

  constructor(
    private readonly platform: TimelinePlatform,
    private readonly checker: Pick<ConnectionChecker, 'isOnline'>,
  ) {
    super();
  }

  override initState(): void {
    void this.loadTimeline();
  }

  /** Every build refreshes the language copy; what it loads shows at a later build. */
  override afterBuild(): void {
    void loadTimelineLanguageIndex(this.platform);
  }

  /** Refreshes the feed cache when online, then shows "all.json" split by day. */
  async loadTimeline(): Promise<void> {
    const { log } = this.platform;
    // The split's code is needed only once the file has been read: it loads meanwhile.
    const splitting = import('./timelineSplit');
    splitting.catch(() => {});
    // Read once: the page does not follow later changes of the connection.
    const online = this.checker.isOnline;
    log.debug(online ? 'true' : 'false');
    try {
      if (online) {
        log.debug('downloading');
        // The download's code loads now, off the start-up path; a failure to load it only
        // skips the refresh, as a failed download would.
        await import('../../school/feedDownload').then(
          ({ downloadJson }) => downloadJson(this.platform),
          logFailure(log),
        );
      } else {
        log.debug('you are offline');
      }
      const text = await readFeed(this.platform, FeedCache.notices);
      const { splitFeed } = await splitting;
      // Decoded, split and sorted in slices, then shown in one update.
      const lists = await splitFeed(text, this.platform, () => this.mounted);
      if (lists) {
        this.setState(() => {
          this.data = lists.data;
          this.upcoming = lists.upcoming;
          this.today = lists.today;
          this.past = lists.past;
        });
      }
    } catch (error) {
      log.debug(errorText(error));
    }
  }

  /** "2019-06-01" gives "20190601"; parts after the third are ignored. */
  compactDate(date: string): string {
    return compactDate(date);
  }

  /** Whether the date's local midnight lies strictly after now. */
  isAfterNow(date: string): boolean {
    const midnight = midnightOf(compactDate(date));
    return midnight !== undefined && midnight > this.platform.clock.now().getTime();
  }
}
