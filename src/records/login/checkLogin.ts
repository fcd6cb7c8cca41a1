import type { Platform } from '../../platform';
import { profileUrl, superAdminUrl } from '../../school/endpoints';
import { readRecords, recordText, type SchoolRecord } from '../../school/records';
import { clearStoredLogin, type StoredKey, saveLogin } from '../../school/storedLogin';

/** 0 a student ("User"), any other value an administrator ("Admin"). */
export type LoginRole = number;

type CheckPlatform = Pick<Platform, 'http' | 'preferences' | 'protectedStorage' | 'log'>;

/** Where one role's records come from and how a matching one is stored. */
interface Branch {
  url: string;
  listKey: string;
  nameKey: string;
  contactKey: string;
  /** Stored key and the record field it comes from, in the order they are written. */
  fields: ReadonlyArray<readonly [StoredKey, string]>;
}

const studentBranch: Branch = {
  url: profileUrl,
  listKey: 'student',
  nameKey: 'stdname',
  contactKey: 'fathercontact',
  fields: [
    ['dob', 'dob'],
    ['stdaddress', 'stdaddress'],
    ['stdroll', 'stdrollno'],
    ['class', 'location'],
    ['stdfather', 'stdfather'],
    ['stdmother', 'stdmother'],
    ['fathercontactt', 'fathercontact'],
    ['mothercontact', 'mothercontact'],
    ['stdid', 'stdid'],
  ],
};

const adminBranch: Branch = {
  url: superAdminUrl,
  listKey: 'superadmin',
  nameKey: 'adminname',
  contactKey: 'admincontact',
  fields: [
    ['adminName', 'adminname'],
    ['adminAddress', 'adminaddress'],
    ['adminContact', 'admincontact'],
  ],
};

/** The list under `key`. Error texts name no content: the list holds everybody's passwords. */
function decodeList(text: string, key: string): SchoolRecord[] {
  try {
    return readRecords(text, { key, others: 'fail' });
  } catch (error) {
    if (error instanceof SyntaxError) throw new Error(`the "${key}" answer is not JSON`);
    throw error;
  }
}

/** One element of the "student" list, and of the "superadmin" list. */
type StudentRecord = SchoolRecord;
type AdminRecord = SchoolRecord;

/** One run of the check: the typed texts and the last record that matched them. */
class LoginCheck {
  found = false;
  /** Only the matched record's stored fields; the rest of the list is never kept. */
  foundRecord = new Map<StoredKey, string | undefined>();

  constructor(
    private readonly userName: string,
    private readonly password: string,
    private readonly log: CheckPlatform['log'],
  ) {}

  studentMatches(record: StudentRecord): boolean {
    return this.matches(record, studentBranch);
  }

  adminMatches(record: AdminRecord): boolean {
    return this.matches(record, adminBranch);
  }

  private matches(record: SchoolRecord, branch: Branch): boolean {
    const name = record[branch.nameKey];
    if (typeof name !== 'string') {
      throw new Error(`a "${branch.listKey}" record has no text under "${branch.nameKey}"`);
    }
    if (name.toLowerCase() !== this.userName.toLowerCase()) return false;
    if (record[branch.contactKey] !== this.password) return false;
    const copy = new Map<StoredKey, string | undefined>();
    for (const [key, field] of branch.fields) copy.set(key, recordText(record, field));
    this.log.debug('good');
    this.foundRecord = copy;
    this.found = true;
    return true;
  }
}

/**
 * Checks the typed user name and password against the school's whole list of the role and
 * stores the matching record. The server's interface offers nothing better: it hands out
 * the lists and never sees a password, so the list stays inside this function.
 */
export async function checkLogin(
  platform: CheckPlatform,
  userName: string,
  password: string,
  role: LoginRole,
): Promise<boolean> {
  const isStudent = role === 0;
  const branch = isStudent ? studentBranch : adminBranch;
  const response = await platform.http.get(branch.url);
  const list = decodeList(response.text, branch.listKey);

  const check = new LoginCheck(userName, password, platform.log);
  for (const record of list) {
    if (isStudent) {
      check.studentMatches(record);
    } else {
      platform.log.debug(String(check.adminMatches(record)));
    }
  }
  if (isStudent) platform.log.debug(`------- ${check.found}`);

  if (!check.found) {
    platform.log.debug('bad response');
    await clearStoredLogin(platform);
    return false;
  }
  if ((password.length !== 9 && password.length !== 10) || userName.length < 3) {
    platform.log.debug('error details');
    return false;
  }
  await clearStoredLogin(platform);
  await saveLogin(
    platform,
    isStudent
      ? [['userId', userName], ['userPwd', password], ...check.foundRecord]
      : check.foundRecord,
  );
  platform.log.debug('saving login details to preferencee');
  return true;
}
