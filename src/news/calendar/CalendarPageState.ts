import type { Platform } from '../../platform';
import { logFailure } from '../../platform/errorText';
import { FeedCache, readFeed } from '../../school/feedCache';
import { readFeedRecords } from '../../school/feedRecords';
import type { SchoolRecord } from '../../school/records';
import type { ShowNepaliDatePicker } from '../../ui/nepaliDatePicker/nepaliDatePicker';
import { PageState } from '../../ui/pageState';
import { StreamController } from '../../ui/streamController';

/** One record of "events.json" ("name", "date" and the rest). */
export type EventEntry = SchoolRecord;

/** The events of the run, shared by every Calendar tab state; each state refills it. */
export const eventList: EventEntry[] = [
  { name: 'default event', location: null, date: '2019-06-01', id: '1' },
];

export class CalendarPageState extends PageState {
  /** Feeds the calendar; closed with the state, so a late load delivers nothing. */
  readonly eventsController = new StreamController<readonly EventEntry[]>();

  constructor(
    private readonly platform: Pick<Platform, 'documents' | 'log' | 'clock'>,
    private readonly showNepaliDatePicker: ShowNepaliDatePicker,
  ) {
    super();
  }

  override initState(): void {
    this.untilDisposed(() => this.eventsController.close());
    this.loadEvents().catch(logFailure(this.platform.log));
  }

  /** After every build, so the first one already sees the list emptied by the load. */
  override afterBuild(): void {
    this.platform.log.debug(JSON.stringify(eventList));
  }

  /** Reads the cached events and hands the shared list to the calendar. */
  async loadEvents(): Promise<EventEntry[]> {
    const { log } = this.platform;
    eventList.length = 0;
    const text = await readFeed(this.platform, FeedCache.events, () => log.debug('cleared'));
    const decoded = readFeedRecords(FeedCache.events, text);
    log.debug(decoded.constructor.name);
    // Replaced without an await in between, so a load of an earlier state that ends late
    // cannot add its copy; pushed one by one, as a spread of a long list overflows the stack.
    eventList.length = 0;
    for (const event of decoded) eventList.push(event);
    log.debug(JSON.stringify(eventList));
    this.eventsController.add(eventList);
    return decoded;
  }

  logTappedEvent(event: EventEntry): void {
    this.platform.log.debug(JSON.stringify(event));
  }

  /** Shows the Bikram Sambat date dialog on today; the tab takes nothing from the answer. */
  async pickNepaliDate(): Promise<void> {
    // The converter's tables load only once someone asks for a Bikram Sambat date.
    const { nepaliDates } = await import('../../platform/nepaliDate');
    const dates = nepaliDates(this.platform.clock);
    if (!this.mounted) return;
    await this.showNepaliDatePicker(dates, {
      initialDate: dates.today(),
      firstDate: { year: 2000, month: 1, day: 1 },
      lastDate: { year: 2090, month: 1, day: 1 },
      language: 'np',
    });
  }
}
