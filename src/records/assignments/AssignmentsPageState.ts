import type { Platform } from '../../platform';
import { logFailure } from '../../platform/errorText';
import type { HttpResponse } from '../../platform/http';
import { assignmentUrl } from '../../school/endpoints';
import type { SchoolRecord } from '../../school/records';
import { PageState } from '../../ui/pageState';
import {
  answeredOk,
  checkTexts,
  requiredText,
  storedStudent,
  strippedRecords,
} from '../recordAnswer';

/** One entry of the "assignment" list, as decoded. */
export type AssignmentRecord = SchoolRecord;

/** The keys the page reads: each must be a text or absent. */
const assignmentKeys = ['aid', 'assignfrom', 'assignto', 'assigndetail', 'location', 'subjectname'];

type AssignmentsPlatform = Pick<Platform, 'http' | 'log' | 'preferences'>;

export class AssignmentsPageState extends PageState {
  /** The entries of the stored class, in answer order. */
  filtered: AssignmentRecord[] = [];
  /** The spinner shows; it goes only once an entry of the class has been found. */
  loading = false;
  storedUserId = 'null';
  storedClass: string | undefined;

  constructor(private readonly platform: AssignmentsPlatform) {
    super();
  }

  override initState(): void {
    this.setState(() => {
      this.loading = true;
    });
    this.fetchAssignments().catch(logFailure(this.platform.log));
  }

  /** The cards show once an entry has matched; the first frame, before any load, waits too. */
  get showsCards(): boolean {
    return this.mounted && !this.loading;
  }

  async fetchAssignments(): Promise<void> {
    const { http, log } = this.platform;
    [this.storedUserId, this.storedClass] = await storedStudent(this.platform);
    const response = await http.get(assignmentUrl);
    log.debug('99999');
    // The answer's type, by the name this app gives it.
    log.debug('HttpResponse');
    if (answeredOk(response, log)) this.setState(() => this.filterAssignments(response));
  }

  /** Keeps the entries of the stored class; a value that is no text stops the whole update. */
  filterAssignments(response: HttpResponse): void {
    const storedClass = this.storedClass?.toUpperCase();
    for (const entry of strippedRecords(response, 'assignment')) {
      checkTexts(entry, assignmentKeys);
      if (requiredText(entry, 'location').toUpperCase() === storedClass) this.filtered.push(entry);
    }
    if (this.filtered.length > 0) {
      this.loading = false;
      this.platform.log.debug('false');
    }
  }
}
