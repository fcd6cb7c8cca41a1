import type { Platform } from '../platform';

/** The stored login kind: 0 nobody, 1 a student, 5 an administrator. */
export type UserType = 0 | 1 | 5;

type StoresPlatform = Pick<Platform, 'preferences' | 'protectedStorage'>;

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
