import type { Platform } from '../../platform';
import { logFailure } from '../../platform/errorText';
import type { HttpResponse } from '../../platform/http';
import { reportCardUrl } from '../../school/endpoints';
import { recordText, type SchoolRecord } from '../../school/records';
import { PageState } from '../../ui/pageState';
import {
  answeredOk,
  checkTexts,
  requiredText,
  storedStudent,
  strippedRecords,
} from '../recordAnswer';

/** One entry of the "reportcard" list, as decoded. */
export type ReportCardRecord = SchoolRecord;

/** The keys the page reads: each must be a text or absent. */
const reportCardKeys = ['aid', 'image', 'reportdate', 'location', 'stdname'];

/** `imageUrl` until a report card of the student has been found: it names no image. */
export const noReportCard = 'bad';

type ReportCardPlatform = Pick<Platform, 'http' | 'log' | 'preferences'>;

export class ReportCardPageState extends PageState {
  imageUrl = noReportCard;
  storedUserId = 'null';
  storedClass: string | undefined;
  /** The image at `imageUrl` has loaded: it fades in over the spinner. */
  imageLoaded = false;

  constructor(private readonly platform: ReportCardPlatform) {
    super();
  }

  override initState(): void {
    this.fetchReportCards().catch(logFailure(this.platform.log));
  }

  override afterBuild(): void {
    this.platform.log.debug(this.imageUrl);
  }

  async fetchReportCards(): Promise<void> {
    const { http, log } = this.platform;
    [this.storedUserId, this.storedClass] = await storedStudent(this.platform);
    const response = await http.get(reportCardUrl);
    if (answeredOk(response, log)) this.setState(() => this.matchReportCard(response));
  }

  /** The student's entry of the stored class; when there are several, the last one. */
  matchReportCard(response: HttpResponse): void {
    const name = this.storedUserId.toUpperCase();
    const storedClass = this.storedClass?.toUpperCase();
    const entries: ReportCardRecord[] = strippedRecords(response, 'reportcard');
    for (const entry of entries) {
      checkTexts(entry, reportCardKeys);
      if (requiredText(entry, 'stdname').toUpperCase() !== name) continue;
      if (requiredText(entry, 'location').toUpperCase() !== storedClass) continue;
      this.imageUrl = `http://${recordText(entry, 'image') ?? 'null'}`;
      this.imageLoaded = false;
    }
  }

  onImageLoaded(): void {
    this.setState(() => {
      this.imageLoaded = true;
    });
  }

  /** The spinner stays under the image that did not load. */
  onImageFailed(): void {
    this.platform.log.debug(`Image failed to load: ${this.imageUrl}`);
  }
}
