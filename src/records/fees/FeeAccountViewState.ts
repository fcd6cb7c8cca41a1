import type { Platform } from '../../platform';
import { logFailure } from '../../platform/errorText';
import { accountUrl } from '../../school/endpoints';
import { readRecords, recordTextForm, type SchoolRecord } from '../../school/records';
import { PageState } from '../../ui/pageState';
import { answeredOk } from '../recordAnswer';

/** One entry of the "account" list, as decoded: "location" (the class) and "accamount". */
export type FeeAccountRecord = SchoolRecord;

type FeePlatform = Pick<Platform, 'http' | 'log'>;

export class FeeAccountViewState extends PageState {
  /** Every record of the answer, in its order, whoever is logged in. */
  accounts: FeeAccountRecord[] = [];

  constructor(private readonly platform: FeePlatform) {
    super();
  }

  override initState(): void {
    this.fetchFeeAccounts().catch(logFailure(this.platform.log));
  }

  async fetchFeeAccounts(): Promise<void> {
    const { http, log } = this.platform;
    const response = await http.get(accountUrl);
    this.setState(() => {
      if (!answeredOk(response, log)) return;
      // Anything in the list that is no record has nothing to show.
      this.accounts = readRecords(response.text, { key: 'account', others: 'skip' });
      const [first] = this.accounts;
      if (first) log.debug(recordTextForm(first, 'location'));
    });
  }
}
