import type { CSSProperties } from 'react';
import type { Platform } from '../../platform';
import { errorText } from '../../platform/errorText';
import type { ConnectionChecker } from '../../school/ConnectionChecker';
import { downloadJson, FeedCache, readFeed } from '../../school/feedCache';
import { getLanguageIndex, type LanguageIndex } from '../../school/languageIndex';
import { recordTextForm } from '../../school/records';
import { PageState } from '../../ui/pageState';
import { type FeedEntry, readLeavenote } from '../feedEntry';

type TimelinePlatform = Pick<Platform, 'clock' | 'documents' | 'http' | 'log' | 'preferences'>;

const dayMs = 24 * 60 * 60 * 1000;

/** The Home tab's copy of the language index, kept for the whole run. */
export let timelineLanguageIndex: LanguageIndex | undefined;

/** Refreshes the Home tab's language copy; the next build shows it. */
export async function loadTimelineLanguageIndex(
  platform: Pick<Platform, 'log' | 'preferences'>,
): Promise<void> {
  timelineLanguageIndex = await getLanguageIndex(platform);
  platform.log.debug(String(timelineLanguageIndex));
}

/**
 * Local midnight of a compact year-month-day ("20190601"), or undefined when it is no such
 * day. Narrower than the platform's ISO reader, which would put its time-of-day and zone
 * handling on the start-up path for nothing: the feed's dates carry neither.
 */
function midnightOf(compact: string): number | undefined {
  const match = /^(\d{4})(\d\d)(\d\d)$/.exec(compact);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written.
  date.setFullYear(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : undefined;
}

function byDate(a: FeedEntry, b: FeedEntry): number {
  const left = recordTextForm(a, 'date');
  const right = recordTextForm(b, 'date');
  return left < right ? -1 : left > right ? 1 : 0;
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
    // Read once: the page does not follow later changes of the connection.
    const online = this.checker.isOnline;
    log.debug(online ? 'true' : 'false');
    try {
      if (online) {
        log.debug('downloading');
        await downloadJson(this.platform);
      } else {
        log.debug('you are offline');
      }
      const text = await readFeed(this.platform, FeedCache.notices);
      this.setState(() => this.showFeed(text));
    } catch (error) {
      log.debug(errorText(error));
    }
  }

  /** Decodes, splits and sorts in one go; a failure leaves every field as it was. */
  private showFeed(text: string): void {
    const { log, clock } = this.platform;
    const data = readLeavenote(text);
    log.debug(JSON.stringify(data));
    const upcoming: FeedEntry[] = [];
    const today: FeedEntry[] = [];
    const past: FeedEntry[] = [];
    for (const entry of data) {
      const midnight = midnightOf(this.compactDate(recordTextForm(entry, 'date')));
      // An entry without a real day belongs to no section.
      if (midnight === undefined) continue;
      const now = clock.now().getTime();
      if (midnight > now) {
        upcoming.push(entry);
        log.debug('upcomming');
      } else if (Math.trunc((midnight - now) / dayMs) === 0) {
        today.push(entry);
        log.debug('Today');
      } else {
        past.push(entry);
        log.debug('timeline');
      }
    }
    upcoming.sort(byDate);
    log.debug(JSON.stringify(past));
    past.sort((a, b) => byDate(b, a));
    log.debug('999999999');
    log.debug(JSON.stringify(past));
    log.debug('999999999');
    this.data = data;
    this.upcoming = upcoming;
    this.today = today;
    this.past = past;
  }

  /** "2019-06-01" gives "20190601"; parts after the third are ignored. */
  compactDate(date: string): string {
    return date.split('-').slice(0, 3).join('');
  }

  /** Whether the date's local midnight lies strictly after now. */
  isAfterNow(date: string): boolean {
    const midnight = midnightOf(this.compactDate(date));
    return midnight !== undefined && midnight > this.platform.clock.now().getTime();
  }
}
