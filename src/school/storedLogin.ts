import type { Platform } from '../platform';
import type { PreferenceKey } from '../platform/preferences';
import type { SharedValue } from '../ui/observable';

/** The stored login kind: 0 nobody, 1 a student, 5 an administrator. */
export type UserType = 0 | 1 | 5;

/**
 * The keys whose value is a contact number, and so a password or as private as one: they live
 * in protected storage only.
 */
const protectedKeys = ['userPwd', 'fathercontactt', 'adminContact', 'mothercontact'] as const;
export type ProtectedKey = (typeof protectedKeys)[number];

/** The preference keys a login writes: every key of the app but the language. */
export type LoginPreferenceKey = Exclude<PreferenceKey, 'lang'>;

/** Where each value of a login is kept: the preference store, or protected storage. */
export type StoredKey = LoginPreferenceKey | ProtectedKey;

type StoresPlatform = Pick<Platform, 'preferences' | 'protectedStorage'>;

function isProtected(key: StoredKey): key is ProtectedKey {
  return (protectedKeys as readonly string[]).includes(key);
}

/** The protected password, else one an earlier version left among the preferences. */
export async function readStoredPassword(platform: StoresPlatform): Promise<string | undefined> {
  const protectedPassword = await platform.protectedStorage.read('userPwd');
  if (protectedPassword !== undefined) return protectedPassword;
  const store = await platform.preferences.instance();
  return store.getString('userPwd');
}

export async function getUserType(platform: StoresPlatform): Promise<UserType> {
  const store = await platform.preferences.instance();
  const userId = store.getString('userId');
  const adminName = store.getString('adminName');
  const password = await readStoredPassword(platform);
  if (adminName === undefined || adminName === 'nobody-nobody') {
    return (userId ?? 'u').length > 2 && (password ?? 'p').length > 5 ? 1 : 0;
  }
  return 5;
}

/** Reads the login kind into a page's `copy` of it and logs "display " and the kind. */
export async function refreshUserType(
  platform: StoresPlatform & Pick<Platform, 'log'>,
  copy: SharedValue<UserType>,
): Promise<void> {
  const userType = await getUserType(platform);
  copy.value = userType;
  platform.log.debug(`display ${userType}`);
}

/** Empties the whole preference store ("lang" too) and the protected keys. */
export async function clearStoredLogin(platform: StoresPlatform): Promise<void> {
  const store = await platform.preferences.instance();
  await store.clear();
  for (const key of protectedKeys) await platform.protectedStorage.remove(key);
}

/**
 * Writes an accepted login's values in their order, each into its store; an absent value
 * leaves its key absent.
 */
export async function saveLogin(
  platform: StoresPlatform,
  values: Iterable<readonly [StoredKey, string | undefined]>,
): Promise<void> {
  const store = await platform.preferences.instance();
  for (const [key, value] of values) {
    if (isProtected(key)) {
      await (value === undefined
        ? platform.protectedStorage.remove(key)
        : platform.protectedStorage.write(key, value));
    } else {
      await (value === undefined ? store.remove(key) : store.setString(key, value));
    }
  }
}

/** Logs a student out: only the user id and the password go, none of them awaited. */
export async function clearLoginDetails(platform: StoresPlatform): Promise<void> {
  const store = await platform.preferences.instance();
  void store.remove('userId');
  void platform.protectedStorage.remove('userPwd');
  // An earlier version of the app kept the password among the preferences.
  void store.remove('userPwd');
}
