/*
 * Checks how the login kind is worked out from the preferences and protected storage, and which of
 * two stored passwords counts. `stores` fills both in memory, then `getUserType` or
 * `readStoredPassword` reads them. The administrator name is decisive: only when it is absent or
 * "nobody-nobody" do the lengths of user id and password matter.
 */
import { memoryPreferences, type PreferenceKey } from '../platform/preferences';
import { memoryProtectedStorage } from '../platform/protectedStorage';
import { getUserType, readStoredPassword } from './storedLogin';

function stores(preferences: Partial<Record<PreferenceKey, string>>, protectedPassword?: string) {
  const protectedStorage = memoryProtectedStorage();
  // An undefined password leaves the key absent, which differs from an empty one: absence lets the
  // reader fall back to the preferences, an empty text does not.
  if (protectedPassword !== undefined) protectedStorage.values.set('userPwd', protectedPassword);
  return { preferences: memoryPreferences(preferences), protectedStorage };
}

describe('getUserType', () => {
  // A student needs a user id longer than 2 and a password longer than 5: "abc" with "secret" (3
  // and 6) gives 1, "abc" with "short" (3 and 5) gives 0. Absent values count as one-letter texts,
  // so either one missing gives 0. Two emoji have length 4 and pass.
  it.each([
    { case: 'nothing stored ("u" and "p" are too short)', prefs: {}, password: undefined, type: 0 },
    { case: 'user id of 3, password of 6', prefs: { userId: 'abc' }, password: 'secret', type: 1 },
    { case: 'user id of 2, password of 6', prefs: { userId: 'ab' }, password: 'secret', type: 0 },
    { case: 'user id of 3, password of 5', prefs: { userId: 'abc' }, password: 'short', type: 0 },
    {
      case: 'a user id without a password',
      prefs: { userId: 'aarav.shrestha' },
      password: undefined,
      type: 0,
    },
    { case: 'a password without a user id', prefs: {}, password: 'longpassword', type: 0 },
    {
      case: '"nobody-nobody" counts as no administrator',
      prefs: { userId: 'abc', adminName: 'nobody-nobody' },
      password: 'secret',
      type: 1,
    },
    {
      case: 'any other adminName',
      prefs: { adminName: 'Front Desk' },
      password: undefined,
      type: 5,
    },
    { case: 'even an empty adminName', prefs: { adminName: '' }, password: undefined, type: 5 },
    {
      case: 'adminName in other letters',
      prefs: { adminName: 'Nobody-Nobody' },
      password: undefined,
      type: 5,
    },
    // Lengths count UTF-16 code units: one emoji is two.
    {
      case: 'an emoji pair as user id is long enough',
      prefs: { userId: '😀😀' },
      password: 'secret',
      type: 1,
    },
    {
      case: 'a password only in the preferences',
      prefs: { userId: 'abc', userPwd: 'oldsecret' },
      password: undefined,
      type: 1,
    },
    {
      case: 'the protected password wins',
      prefs: { userId: 'abc', userPwd: 'oldsecret' },
      password: 'short',
      type: 0,
    },
  ])('$case gives $type', async ({ prefs, password, type }) => {
    expect(await getUserType(stores(prefs, password))).toBe(type);
  });

  // The same platform is asked twice, so a result remembered from the first call would fail here.
  it('sees a login written just before', async () => {
    const platform = stores({});
    expect(await getUserType(platform)).toBe(0);
    platform.preferences.store.values.set('userId', 'sita.gurung');
    await platform.protectedStorage.write('userPwd', '984765432');
    expect(await getUserType(platform)).toBe(1);
  });
});

describe('readStoredPassword', () => {
  it.each([
    {
      case: 'the protected one',
      prefs: { userPwd: 'left-behind' },
      password: 'protected',
      read: 'protected',
    },
    {
      case: 'an empty protected one still wins',
      prefs: { userPwd: 'left-behind' },
      password: '',
      read: '',
    },
    {
      case: 'one left by an earlier version',
      prefs: { userPwd: 'left-behind' },
      password: undefined,
      read: 'left-behind',
    },
    { case: 'none', prefs: {}, password: undefined, read: undefined },
  ])('reads $case', async ({ prefs, password, read }) => {
    const platform = stores(prefs, password);
    // An empty protected password is still returned, because the reader tests for `undefined` and
    // not for emptiness.
    expect(await readStoredPassword(platform)).toBe(read);
    // It moves nothing.
    expect(platform.preferences.store.getString('userPwd')).toBe(prefs.userPwd);
    // Both stores must be as they were: reading a password left in the preferences does not copy
    // it to protected storage or remove it.
    expect(platform.protectedStorage.values.get('userPwd')).toBe(password);
  });
});
