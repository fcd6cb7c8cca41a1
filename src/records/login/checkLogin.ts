import type { Platform } from '../../platform';
import type { PreferenceKey, PreferenceStore } from '../../platform/preferences';
import { profileUrl, superAdminUrl } from '../../school/endpoints';

/** 0 a student ("User"), any other value an administrator ("Admin"). */
export type LoginRole = number;

/** The keys whose value is a login password: they live in protected storage only. */
const protectedKeys = ['userPwd', 'fathercontactt', 'adminContact'] as const;
type ProtectedKey = (typeof protectedKeys)[number];
type StoredKey = PreferenceKey | ProtectedKey;

/** One element of the "student" list: a map of texts as decoded, any key may be missing. */
type StudentRecord = Record<string, unknown>;
/** One element of the "superadmin" list. */
type AdminRecord = Record<string, unknown>;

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list under `key`. Error texts name no content: the list holds everybody's passwords. */
function decodeList(text: string, key: string): unknown[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new Error(`the "${key}" answer is not JSON`);
  }
  const list = isRecord(decoded) ? decoded[key] : undefined;
  if (!Array.isArray(list)) throw new Error(`the answer holds no "${key}" list`);
  return list;
}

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

  private matches(record: Record<string, unknown>, branch: Branch): boolean {
    const name = record[branch.nameKey];
    if (typeof name !== 'string') {
      throw new Error(`a "${branch.listKey}" record has no text under "${branch.nameKey}"`);
    }
    if (name.toLowerCase() !== this.userName.toLowerCase()) return false;
    if (record[branch.contactKey] !== this.password) return false;
    const copy = new Map<StoredKey, string | undefined>();
    for (const [key, field] of branch.fields) {
      const value = record[field] ?? undefined;
      if (value !== undefined && typeof value !== 'string') {
        throw new Error(`a matching "${branch.listKey}" record holds a non-text "${field}"`);
      }
      copy.set(key, value);
    }
    this.log.debug('good');
    this.foundRecord = copy;
    this.found = true;
    return true;
  }
}

/** Empties the whole preference store ("lang" too) and the three protected keys. */
async function clearStoredLogin(platform: CheckPlatform, store: PreferenceStore): Promise<void> {
  await store.clear();
  for (const key of protectedKeys) await platform.protectedStorage.remove(key);
}

/** Writes one value into its store; an absent value leaves the key absent. */
async function storeValue(
  platform: CheckPlatform,
  store: PreferenceStore,
  key: StoredKey,
  value: string | undefined,
): Promise<void> {
  const isProtected = (protectedKeys as readonly string[]).includes(key);
  if (value === undefined) {
    await (isProtected
      ? platform.protectedStorage.remove(key)
      : store.remove(key as PreferenceKey));
  } else if (isProtected) {
    await platform.protectedStorage.write(key, value);
  } else {
    await store.setString(key as PreferenceKey, value);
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
  for (const element of list) {
    // An element that is no map has no name either.
    const record = isRecord(element) ? element : {};
    if (isStudent) {
      check.studentMatches(record);
    } else {
      platform.log.debug(String(check.adminMatches(record)));
    }
  }
  if (isStudent) platform.log.debug(`------- ${check.found}`);

  const store = await platform.preferences.instance();
  if (!check.found) {
    platform.log.debug('bad response');
    await clearStoredLogin(platform, store);
    return false;
  }
  if ((password.length !== 9 && password.length !== 10) || userName.length < 3) {
    platform.log.debug('error details');
    return false;
  }
  await clearStoredLogin(platform, store);
  const writes: Array<readonly [StoredKey, string | undefined]> = isStudent
    ? [['userId', userName], ['userPwd', password], ...check.foundRecord]
    : [...check.foundRecord];
  for (const [key, value] of writes) await storeValue(platform, store, key, value);
  platform.log.debug('saving login details to preferencee');
  return true;
}
