/*
 * Checks checkLogin against student and administrator lists, looking at its result, the log and
 * everything stored afterwards. Three endings have to be told apart. A match of acceptable length
 * clears the stores and writes the new login; no match at all clears them and writes nothing; a
 * match that breaks the length rule, or a list that cannot be used, leaves them as they were.
 * setup() therefore begins with an earlier login in storage, so that clearing and leaving alone
 * look different.
 */
import { memoryPlatform } from '../../platform/memoryPlatform';
import { profileUrl, superAdminUrl } from '../../school/endpoints';
import { getUserType } from '../../school/storedLogin';
import { checkLogin } from './checkLogin';

type Json = Record<string, unknown>;

/**
 * The login name is `stdname` and the password is `fathercontact`. The key names in storage differ
 * in places: `stdrollno` is kept as "stdroll" and `location` as "class".
 */
const aarav = {
  stdname: 'Aarav.Shrestha',
  stdcontact: '9801000101',
  dob: '2015-04-12',
  stdaddress: 'Lakeside Road 4',
  stdrollno: '7',
  location: 'Grade 5',
  stdfather: 'Bikash Shrestha',
  fathercontact: '9841234567',
  stdmother: 'Anita Shrestha',
  mothercontact: '9851234567',
  stdid: '101',
};

/**
 * For an administrator the password is `admincontact`, here ten digits.
 */
const principal = {
  adminname: 'Principal Office',
  adminaddress: 'School Road 1',
  admincontact: '9851000001',
};

/**
 * A student who differs from the base record in both name and number, used as filler that must not
 * match.
 */
const someone = (n: number) => ({ ...aarav, stdname: `student${n}`, fathercontact: `98000${n}` });

/** Aarav's record stored under each key, as an accepted login leaves them. */
const aaravPreferences = (userId: string) => ({
  userId,
  dob: aarav.dob,
  stdaddress: aarav.stdaddress,
  stdroll: aarav.stdrollno,
  class: aarav.location,
  stdfather: aarav.stdfather,
  stdmother: aarav.stdmother,
  stdid: aarav.stdid,
});
// Every contact number is kept out of the clear.
const aaravProtected = {
  userPwd: aarav.fathercontact,
  fathercontactt: aarav.fathercontact,
  mothercontact: aarav.mothercontact,
};

/** A platform whose lists hold these records, with an earlier login and "lang" stored. */
function setup(students: unknown[] = [aarav], admins: unknown[] = [principal]) {
  const platform = memoryPlatform();
  platform.http.routes.set(profileUrl, { body: JSON.stringify({ student: students }) });
  platform.http.routes.set(superAdminUrl, { body: JSON.stringify({ superadmin: admins }) });
  const prefs = platform.preferences.store.values;
  // "lang" has nothing to do with a login but lies in the same preferences, so it shows whether
  // the whole store was cleared.
  prefs.set('lang', 'Np');
  prefs.set('adminName', 'Earlier Admin');
  platform.protectedStorage.values.set('adminContact', '9850000000');
  // A function, so that each call takes a fresh copy of both stores; `before` is the copy from
  // before the check.
  const stored = () => ({
    preferences: Object.fromEntries(prefs),
    protected: Object.fromEntries(platform.protectedStorage.values),
  });
  return { platform, stored, before: stored() };
}

describe('checkLogin, student', () => {
  // The 600 fillers show that the search goes through to the last record.
  it.each([
    {
      what: 'a name in another letter case; "userId" keeps the typed spelling',
      students: [aarav],
      userName: 'AARAV.shrestha',
    },
    {
      what: 'the only match after 600 others',
      students: [...Array.from({ length: 600 }, (_, n) => someone(n)), aarav],
      userName: 'aarav.shrestha',
    },
  ])('accepts $what', async ({ students, userName }) => {
    const { platform, stored } = setup(students);
    await expect(checkLogin(platform, userName, aarav.fathercontact, 0)).resolves.toBe(true);
    // The whole stores are compared, so this also proves that "lang" and the earlier
    // administrator's keys are gone.
    expect(stored()).toEqual({
      preferences: aaravPreferences(userName),
      protected: aaravProtected,
    });
    expect(platform.log.lines()).toEqual([
      'good',
      '------- true',
      'saving login details to preferencee',
    ]);
  });

  // The record is built from the typed values, so it matches in all rows and the lengths alone
  // decide: nine or ten digits pass, eight and eleven do not, and a name of two letters is too
  // short where three are enough.
  it.each([
    { userName: 'abc', password: '123456789', accepted: true },
    { userName: 'abc', password: '1234567890', accepted: true },
    { userName: 'abc', password: '12345678', accepted: false },
    { userName: 'abc', password: '12345678901', accepted: false },
    { userName: 'ab', password: '123456789', accepted: false },
  ])(
    'with user name $userName and password $password: accepted $accepted',
    async ({ userName, password, accepted }) => {
      const { platform, stored, before } = setup([
        { ...aarav, stdname: userName, fathercontact: password },
      ]);
      await expect(checkLogin(platform, userName, password, 0)).resolves.toBe(accepted);
      if (accepted) {
        expect(stored().protected).toEqual({
          userPwd: password,
          fathercontactt: password,
          mothercontact: aarav.mothercontact,
        });
        expect(platform.log.lines().at(-1)).toBe('saving login details to preferencee');
      } else {
        // A match that fails the length rule changes nothing stored.
        expect(stored()).toEqual(before);
        // The match is logged first and the length is judged after it, which is why "good" and
        // "true" stand before "error details".
        expect(platform.log.lines()).toEqual(['good', '------- true', 'error details']);
      }
    },
  );

  // A row names only what is wrong with it; the name and password it leaves out default to the
  // right ones. The undefined contact number disappears in JSON.stringify, so that record really
  // lacks the key.
  it.each([
    { what: 'a space before the name', students: [aarav], userName: ' aarav.shrestha' },
    { what: 'empty fields', students: [aarav], userName: '', password: '' },
    { what: 'an empty list', students: [], userName: 'aarav.shrestha' },
    { what: 'the right name with a wrong number', students: [aarav], password: '9841234568' },
    {
      what: 'a record without a contact number',
      students: [{ ...aarav, fathercontact: undefined }],
    },
  ])(
    'rejects $what and clears every stored detail',
    async ({ students, userName = 'aarav.shrestha', password = aarav.fathercontact }) => {
      const { platform, stored } = setup(students);
      await expect(checkLogin(platform, userName, password, 0)).resolves.toBe(false);
      // A rejected login also ends the earlier one: "lang" and the administrator's keys are
      // cleared as well.
      expect(stored()).toEqual({ preferences: {}, protected: {} });
      expect(platform.log.lines()).toEqual(['------- false', 'bad response']);
      await expect(getUserType(platform)).resolves.toBe(0);
    },
  );

  it('stores the later of two matching records', async () => {
    // The same name in another letter case, so both records match; the class tells which one was
    // stored.
    const later = { ...aarav, stdname: 'aarav.SHRESTHA', location: 'Grade 6', dob: undefined };
    const { platform, stored } = setup([aarav, someone(1), later]);
    await checkLogin(platform, 'aarav.shrestha', aarav.fathercontact, 0);
    expect(stored().preferences.class).toBe('Grade 6');
    // One "good" for each match, but the details are saved once.
    expect(platform.log.lines()).toEqual([
      'good',
      'good',
      '------- true',
      'saving login details to preferencee',
    ]);
  });

  it('leaves absent what the record lacks', async () => {
    // Takes the two values out so that the rest lacks both keys, as opposed to holding them as
    // undefined.
    const { dob: _, mothercontact: __, ...withoutDob } = aarav;
    const { platform, stored } = setup([withoutDob]);
    await checkLogin(platform, 'aarav.shrestha', aarav.fathercontact, 0);
    // A missing value is not written at all, neither as an empty text nor as "null".
    expect(stored().preferences).not.toHaveProperty('dob');
    expect(stored().protected).not.toHaveProperty('mothercontact');
    expect(stored().preferences.stdid).toBe('101');
  });

  it('clears first, then writes one key at a time in order, passwords only to protected storage', async () => {
    const { platform } = setup();
    const steps: string[] = [];
    // Wraps a store operation so that it notes its name and key, waits a moment, runs, and then
    // notes "done". If a second operation started before the first had ended, its name would land
    // where "done" belongs.
    const record = <A extends unknown[]>(
      name: string,
      operation: (...args: A) => Promise<void>,
    ): ((...args: A) => Promise<void>) => {
      return async (...args: A) => {
        // Only the first argument, the key, is noted. clear has none, and trim drops the blank
        // left behind it.
        steps.push(`${name} ${args[0] ?? ''}`.trim());
        await new Promise((resolve) => setTimeout(resolve, 1));
        await operation(...args);
        steps.push('done');
      };
    };
    const store = platform.preferences.store;
    // bind keeps the original method tied to its store, because the wrapper calls it as a plain
    // function.
    store.clear = record('clear', store.clear.bind(store));
    store.setString = record('preference', store.setString.bind(store));
    store.remove = record('remove preference', store.remove.bind(store));
    const secrets = platform.protectedStorage;
    secrets.write = record('protected', secrets.write.bind(secrets));
    secrets.remove = record('remove protected', secrets.remove.bind(secrets));

    await checkLogin(platform, 'aarav.shrestha', aarav.fathercontact, 0);
    // Names must stand at the even places and "done" at the odd ones: "clear", "done", "remove
    // protected userPwd", "done" and so on. Overlapping writes would break that pattern.
    expect(steps.filter((_, index) => index % 2 === 1).every((step) => step === 'done')).toBe(true);
    // Clearing has to come first, or it would wipe what was just written. The password and both
    // contact numbers appear as "protected" steps, not as "preference" steps.
    expect(steps.filter((step) => step !== 'done')).toEqual([
      'clear',
      'remove protected userPwd',
      'remove protected fathercontactt',
      'remove protected adminContact',
      'remove protected mothercontact',
      'preference userId',
      'protected userPwd',
      'preference dob',
      'preference stdaddress',
      'preference stdroll',
      'preference class',
      'preference stdfather',
      'preference stdmother',
      'protected fathercontactt',
      'protected mothercontact',
      'preference stdid',
    ]);
  });

  it('reads the list whatever the status', async () => {
    const { platform } = setup();
    // Changes the route that setup() installed and keeps its body, so the status is the one
    // difference from a normal login.
    platform.http.routes.get(profileUrl)!.status = 500;
    await expect(checkLogin(platform, 'aarav.shrestha', aarav.fathercontact, 0)).resolves.toBe(
      true,
    );
  });

  // In these rows the list itself is unusable, which is an error and not a rejection. The last row
  // does match, but its number in a text field is found before anything is cleared.
  it.each([
    { what: 'a body that is not JSON', body: `<p>${aarav.fathercontact} ${aarav.stdname}</p>` },
    { what: 'no "student" list', body: JSON.stringify({ students: [aarav] }) },
    {
      what: 'a record whose name is not a text',
      body: JSON.stringify({ student: [{ ...aarav, stdname: 7 }] }),
    },
    { what: 'a record without a name', body: JSON.stringify({ student: [aarav, {}] }) },
    {
      what: 'a matching record with a value that is not a text',
      body: JSON.stringify({ student: [{ ...aarav, stdrollno: 7 }] }),
    },
  ])('fails on $what, changing nothing and logging none of the list', async ({ body }) => {
    const { platform, stored, before } = setup();
    platform.http.routes.set(profileUrl, { body });
    // The failure handler is the second argument of the same then, so it does not catch the
    // expect.fail of the first: a check that wrongly succeeds still fails the test.
    const error: Error = await checkLogin(platform, 'aarav.shrestha', aarav.fathercontact, 0).then(
      () => expect.fail('the check should fail'),
      (reason: Error) => reason,
    );
    // The error's text ends up in the log, so it must not carry anything from a record. JSON
    // parsers like to quote the start of the text they choke on, which the next check rules out.
    for (const value of Object.values(aarav)) expect(error.message).not.toContain(value);
    expect(error.message).not.toContain(body.slice(0, 8));
    expect(stored()).toEqual(before);
    // "bad response" marks the rejection that clears the stores, which must not happen here.
    expect(platform.log.lines()).not.toContain('bad response');
  });

  it('fails when the list cannot be fetched', async () => {
    const { platform, stored, before } = setup();
    // Without a route the request itself fails. The earlier login survives, so a lost connection
    // does not log anybody out.
    platform.http.routes.delete(profileUrl);
    await expect(checkLogin(platform, 'aarav.shrestha', aarav.fathercontact, 0)).rejects.toThrow();
    expect(stored()).toEqual(before);
  });
});

describe('checkLogin, administrator', () => {
  it('logs each comparison, stores only the administrator keys and drops a student login', async () => {
    // The administrator wanted is second in the list, behind one with another name, so the log
    // shows one comparison that fails and one that succeeds.
    const { platform, stored } = setup([aarav], [{ ...principal, adminname: 'x' }, principal]);
    // Leaves a stored student login behind, which the administrator's login then has to remove.
    await checkLogin(platform, 'aarav.shrestha', aarav.fathercontact, 0);
    await expect(checkLogin(platform, 'principal office', principal.admincontact, 1)).resolves.toBe(
      true,
    );
    expect(stored()).toEqual({
      preferences: { adminName: principal.adminname, adminAddress: principal.adminaddress },
      protected: { adminContact: principal.admincontact },
    });
    // The first three lines belong to the student login before. Here a record that does not match
    // logs "false" and one that does logs "good" and "true".
    expect(platform.log.lines().slice(3)).toEqual([
      'false',
      'good',
      'true',
      'saving login details to preferencee',
    ]);
    await expect(getUserType(platform)).resolves.toBe(5);
  });

  it('a student login after an administrator leaves no administrator key', async () => {
    const { platform, stored } = setup();
    await checkLogin(platform, 'Principal Office', principal.admincontact, 1);
    await checkLogin(platform, 'aarav.shrestha', aarav.fathercontact, 0);
    // The opposite order of the test above: the administrator's keys must be gone, since
    // getUserType goes by what is stored and now has to answer 1.
    expect(stored()).toEqual({
      preferences: aaravPreferences('aarav.shrestha'),
      protected: aaravProtected,
    });
    await expect(getUserType(platform)).resolves.toBe(1);
  });

  // Role 1 with nine digits matches neither number, so there are two "false" lines and the stores
  // are cleared. Role 2 is checked against the administrators too: its eight digits match the
  // first record but are too short, which ends in "error details" with the stores unchanged.
  it.each([
    { role: 1, password: '985100000', lines: ['false', 'false', 'bad response'], cleared: true },
    {
      role: 2,
      password: '98510000',
      lines: ['good', 'true', 'false', 'error details'],
      cleared: false,
    },
  ])('role $role with password $password', async ({ role, password, lines, cleared }) => {
    const short: Json = { ...principal, admincontact: '98510000' };
    // The two records differ in name and number, so a password can match the first one at most.
    const { platform, stored, before } = setup([aarav], [short, { ...principal, adminname: 'y' }]);
    await expect(checkLogin(platform, 'principal office', password, role)).resolves.toBe(false);
    expect(platform.log.lines()).toEqual(lines);
    expect(stored()).toEqual(cleared ? { preferences: {}, protected: {} } : before);
  });
});
