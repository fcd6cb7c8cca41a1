import type { Platform } from '../../platform';
import { logFailure } from '../../platform/errorText';
import { FeedCache, readFeed } from '../../school/feedCache';
import { readFeedRecords } from '../../school/feedRecords';
import { recordTextForm, type SchoolRecord } from '../../school/records';
import { PageState } from '../../ui/pageState';

/** The school's record of "about.json" ("scontact", "sintroduction", …). */
export type SchoolInfo = SchoolRecord;

/** One record of "staff.json" ("image", "staffname", "pname"). */
export type StaffEntry = SchoolRecord;

type AboutPlatform = Pick<Platform, 'documents' | 'log'>;

export class AboutSchoolPageState extends PageState {
  school: SchoolInfo[] | undefined;
  contact: string | undefined;
  introduction: string | undefined;
  rules: string | undefined;
  message: string | undefined;
  vision: string | undefined;
  address: string | undefined;
  email: string | undefined;
  staff: StaffEntry[] | undefined;

  constructor(private readonly platform: AboutPlatform) {
    super();
  }

  override initState(): void {
    const { log } = this.platform;
    // Nobody waits for the loaders: a failure leaves its fields unloaded and shows in the log.
    this.loadSchoolInfo().catch(logFailure(log));
    this.loadStaff().catch(logFailure(log));
  }

  /** The staff list as the STAFF tab draws it, logged at every build. */
  override afterBuild(): void {
    this.platform.log.debug(JSON.stringify(this.staff ?? []));
  }

  /** Reads the cached school record; the page downloads nothing itself. */
  async loadSchoolInfo(): Promise<void> {
    const text = await readFeed(this.platform, FeedCache.about);
    this.setState(() => {
      this.school = readFeedRecords(FeedCache.about, text);
      const info = this.school[0];
      if (!info) throw new RangeError('"school" has no record');
      this.contact = recordTextForm(info, 'scontact');
      this.introduction = recordTextForm(info, 'sintroduction');
      this.rules = recordTextForm(info, 'srules');
      this.message = recordTextForm(info, 'smessage');
      this.vision = recordTextForm(info, 'svision');
      this.address = recordTextForm(info, 'smap');
      this.email = recordTextForm(info, 'semail');
      const { log } = this.platform;
      log.debug('found');
      log.debug(JSON.stringify(this.school));
      log.debug(this.introduction);
    });
  }

  async loadStaff(): Promise<void> {
    const text = await readFeed(this.platform, FeedCache.staff);
    this.setState(() => {
      // A card needs a record; anything else in the list has nothing to show.
      this.staff = readFeedRecords(FeedCache.staff, text);
      this.platform.log.debug('found');
    });
  }
}

/** Where a staff card's photo comes from: the server's location, or the school's logo. */
export function staffPhoto(entry: StaffEntry, logo: string): string {
  const image = entry.image;
  return image === undefined || image === null ? logo : `http://${recordTextForm(entry, 'image')}`;
}
