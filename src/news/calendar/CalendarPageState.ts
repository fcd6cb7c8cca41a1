import type { Platform } from '../../platform';
import { errorText } from '../../platform/errorText';
import { FeedCache, feedPath } from '../../school/feedCache';
import type { ShowNepaliDatePicker } from '../../ui/nepaliDatePicker/nepaliDatePicker';
import { PageState } from '../../ui/pageState';
import { StreamController } from '../../ui/streamController';

/** One record of "events.json", kept exactly as decoded ("name", "date" and the rest). */
export type EventEntry = Record<string, unknown>;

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
    this.loadEvents().catch((error: unknown) => this.platform.log.debug(errorText(error)));
  }

  override dispose(): void {
    this.eventsController.close();
    super.dispose();
  }

  /** Reads the cached events and hands the shared list to the calendar. */
  async loadEvents(): Promise<EventEntry[]> {
    const { log } = this.platform;
    eventList.length = 0;
    const path = await feedPath(this.platform, FeedCache.events);
    log.debug('cleared');
    const decoded = decodeEvents(await this.platform.documents.readText(path));
    log.debug(decoded.constructor.name);
    // Replaced in one step: a load of an earlier state that ends late cannot add its copy.
    eventList.splice(0, eventList.length, ...decoded);
    log.debug(JSON.stringify(eventList));
    this.eventsController.add(eventList);
    return decoded;
  }

  /** Logged at every build of the page. */
  logEventList(): void {
    this.platform.log.debug(JSON.stringify(eventList));
  }

  logTappedEvent(event: Readonly<Record<string, unknown>>): void {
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

function decodeEvents(text: string): EventEntry[] {
  const decoded: unknown = JSON.parse(text);
  if (
    !Array.isArray(decoded) ||
    !decoded.every((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
  ) {
    throw new TypeError('events.json is not a list of event records');
  }
  return decoded as EventEntry[];
}
