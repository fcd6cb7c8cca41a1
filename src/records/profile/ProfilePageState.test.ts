/*
 * Drives the profile page's state without rendering it, noting at each build whether the details
 * or the spinner would show. The tests start from a login kind in the shared copy and from stored
 * values, which may disagree, and follow how the refresh settles the two. Loading is asynchronous,
 * so checks made before settling see the first build. The copy outlives a page and is therefore
 * reset before each test.
 */
import { type MemoryPlatform, memoryPlatform } from '../../platform/memoryPlatform';
import { mountAsPage, settle } from '../../testing/settle';
import { loadProfileUserType, ProfilePageState, profileUserType } from './ProfilePageState';

const student = {
  userId: 'Sita.Gurung',
  stdaddress: 'Hill Street 12, Dunmere',
  stdroll: '3',
  class: 'Grade 8',
  stdfather: 'Ram Gurung',
  stdmother: 'Maya Gurung',
  dob: '2012-09-30',
};

function platformWith(stored: Partial<Record<string, string>>, password?: string): MemoryPlatform {
  const platform = memoryPlatform();
  for (const [key, value] of Object.entries(stored)) {
    if (value !== undefined) platform.preferences.store.values.set(key as 'userId', value);
  }
  // The password goes to protected storage, apart from the details in the preferences.
  if (password !== undefined) platform.protectedStorage.values.set('userPwd', password);
  return platform;
}

let opened: ProfilePageState[] = [];

/** Opens the page as its view would: each build notes what it shows. */
function open(platform: MemoryPlatform) {
  const state = new ProfilePageState(platform);
  opened.push(state);
  const shown: boolean[] = [];
  // showsProfile also records the kind this build followed; initState compares it with the copy
  // and would ask for a further build if the callback left it out.
  const builds = mountAsPage(state, () => shown.push(state.showsProfile()));
  return { state, shown, builds };
}

const details = (state: ProfilePageState) => [
  state.storedUserId,
  state.storedAddress,
  state.storedRollNo,
  state.storedClass,
  state.storedFather,
  state.storedMother,
];

beforeEach(() => {
  profileUserType.value = 0;
});

// A page left open would follow the next test's copy with its own platform.
afterEach(() => {
  for (const state of opened) state.dispose();
  opened = [];
});

describe('ProfilePageState', () => {
  it('first open with a student stored: the spinner, then the details', async () => {
    const platform = platformWith(student, '984765432');
    const { state, shown } = open(platform);
    expect(shown).toEqual([false]);
    await settle();
    expect(profileUserType.value).toBe(1);
    expect(shown.at(-1)).toBe(true);
    expect(details(state)).toEqual([
      'Sita.Gurung',
      'Hill Street 12, Dunmere',
      '3',
      'Grade 8',
      'Ram Gurung',
      'Maya Gurung',
    ]);
    expect(platform.log.lines()).toContain('value2 is good 1');
    expect(platform.log.lines()).toContain('display 1');
  });

  it('rebuilds only on a change of the copy, so builds and refreshes end', async () => {
    const { builds } = open(platformWith(student, '984765432'));
    await settle();
    await settle();
    const settled = builds();
    await settle();
    expect(builds()).toBe(settled);
    // Three builds at most: the first with the spinner, one when the copy turns from 0 to 1, one
    // when the details arrive. Each build refreshes the copy again, but the value is then still 1,
    // so the count stops.
    expect(settled).toBeLessThanOrEqual(3);
  });

  it('a later open shows the view at once, "null" details until they are read', async () => {
    profileUserType.value = 1;
    const platform = platformWith({ userId: 'sita.gurung' }, '984765432');
    const { state, shown } = open(platform);
    expect(shown).toEqual([true]);
    expect(details(state)).toEqual(Array(6).fill(undefined));
    await settle();
    expect(details(state)).toEqual(['sita.gurung', ...Array(5).fill(undefined)]);
  });

  it.each([
    { case: 'the student was cleared', stored: { class: 'Grade 8' }, password: undefined },
    {
      case: 'an administrator logged in',
      stored: { adminName: 'Front Desk' },
      password: undefined,
    },
    { case: 'the password is too short', stored: { userId: 'sita' }, password: '12345' },
  ])('when $case it reads nothing and turns to the spinner', async ({ stored, password }) => {
    // With 1 left from an earlier student login, the first build shows the details; then the
    // refresh changes the copy and loadProfile returns before reading, so even a stored class
    // stays undefined.
    profileUserType.value = 1;
    const platform = platformWith(stored, password);
    const { state, shown } = open(platform);
    await settle();
    expect(shown[0]).toBe(true);
    expect(shown.at(-1)).toBe(false);
    expect(details(state)).toEqual(Array(6).fill(undefined));
    expect(platform.log.lines()).not.toContain('value2 is good 1');
  });

  it('a failing login kind is logged; the copy and the fields stay', async () => {
    const platform = platformWith(student);
    platform.protectedStorage.read = () => Promise.reject(new Error('storage is locked'));
    const { state, shown } = open(platform);
    await settle();
    // Two lines because the refresh runs twice, once after the build and once inside loadProfile,
    // and each caller logs its own failure.
    expect(platform.log.lines()).toEqual(['storage is locked', 'storage is locked']);
    expect(profileUserType.value).toBe(0);
    expect(shown).toEqual([false]);
    expect(details(state)).toEqual(Array(6).fill(undefined));
  });

  it('a load that ends after the page closed reads nothing', async () => {
    const platform = platformWith(student, '984765432');
    const state = new ProfilePageState(platform);
    state.mount();
    // The page closes before the awaited reads end. loadProfile has no check of its own for this,
    // so the fields stay empty only if setState skips its callback once the page is disposed.
    state.dispose();
    await settle();
    expect(details(state)).toEqual(Array(6).fill(undefined));
    // The shared copy is the run's, not the page's: it is still refreshed.
    expect(profileUserType.value).toBe(1);
  });

  it('the copy is kept across pages and logged at each refresh', async () => {
    const platform = platformWith({ adminName: '' });
    await loadProfileUserType(platform);
    expect(profileUserType.value).toBe(5);
    // Called without a page, so there is one refresh and one line.
    expect(platform.log.lines()).toEqual(['display 5']);
  });
});
