/*
 * Checks the menu's rules without rendering: which rows a login kind gives, where a tap leads, and
 * how a load reaches the lists through the shared kind. The list states are driven by hand in the
 * page's order, first a build, then the mount, then loads, because the build notes the kind that
 * the mount compares.
 */
import { memoryPlatform } from '../../platform/memoryPlatform';
import type { UserType } from '../../school/storedLogin';
import {
  loadMenuUserType,
  MenuListState,
  MenuPageState,
  menuDestinations,
  menuUserType,
  targetOfTap,
} from './MenuPageState';

/**
 * Loads as kind 1; the admin entry below loads as kind 5.
 */
const student = { userId: 'sita.gurung', userPwd: '984765432' };
const admin = { adminName: 'Front Desk' };

function platformWith(stored: Record<string, string>) {
  const platform = memoryPlatform();
  for (const [key, value] of Object.entries(stored)) {
    platform.preferences.store.values.set(key as 'userId', value);
  }
  return platform;
}

beforeEach(() => {
  // The value is shared by the whole module, so each test starts again from 0.
  menuUserType.value = 0;
});

describe('menu destinations', () => {
  it('lists the nine rows in order', () => {
    expect(menuDestinations(0).map((row) => row.text)).toEqual([
      'Assignment',
      'Report Card',
      'Account',
      'Gallery',
      'Suggestions',
      'Videos',
      'profile',
      'About',
      'Settings',
    ]);
  });

  it.each([
    { kind: 0, row5: ['Suggestions', 'SuggestionBoxPage'], student: 'LoginPage' },
    { kind: 1, row5: ['Suggestions', 'SuggestionBoxPage'], student: 'own page' },
    { kind: 5, row5: ['admin Suggestions', 'SuggestionListPage'], student: 'LoginPage' },
  ] as const)('for login kind $kind', ({ kind, row5, student }) => {
    const rows = menuDestinations(kind as UserType);
    expect([rows[4]!.text, targetOfTap(rows[4]!, kind)]).toEqual(row5);
    // Assignment, Report Card and profile, the rows marked as for students: with kind 5 they lead
    // to LoginPage, with kind 1 to their own page.
    for (const index of [0, 1, 6]) {
      const row = rows[index]!;
      expect(targetOfTap(row, kind)).toBe(student === 'LoginPage' ? 'LoginPage' : row.target);
    }
    // These rows keep their target for each kind; row 4 is left out because its text and target
    // vary and are checked above.
    for (const index of [2, 3, 5, 7, 8]) {
      expect(targetOfTap(rows[index]!, kind)).toBe(rows[index]!.target);
    }
  });
});

describe('loadMenuUserType', () => {
  it('stores the login kind and logs it; only a change rebuilds the lists', async () => {
    const platform = platformWith(admin);
    const list = new MenuListState();
    const rebuild = vi.fn();
    // Notes kind 0, equal to the shared value, so the mount that follows asks for no rebuild of
    // its own.
    list.buildDestinations();
    list.mount(rebuild);
    await loadMenuUserType(platform);
    expect(menuUserType.value).toBe(5);
    expect(list.buildDestinations()[4]!.text).toBe('admin Suggestions');
    await loadMenuUserType(platform);
    // The first load moves the kind from 0 to 5; the second stores 5 again, which logs a line but
    // tells no subscriber.
    expect(rebuild).toHaveBeenCalledOnce();
    expect(platform.log.lines()).toEqual(['display 5', 'display 5']);
  });

  it('a change between the first build and the mount still reaches the list', async () => {
    const list = new MenuListState();
    list.buildDestinations();
    // The kind becomes 1 before the list has subscribed, so only the comparison at the mount, 1
    // against the noted 0, can bring the rebuild.
    await loadMenuUserType(platformWith(student));
    const rebuild = vi.fn();
    list.mount(rebuild);
    expect(rebuild).toHaveBeenCalledOnce();
  });

  it('a list that is gone hears no more changes', async () => {
    const list = new MenuListState();
    const rebuild = vi.fn();
    list.buildDestinations();
    list.mount(rebuild);
    list.dispose();
    await loadMenuUserType(platformWith(student));
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('taps read the kind at the tap, before and after the first load', async () => {
    const list = new MenuListState();
    const assignment = list.buildDestinations()[0]!;
    expect(list.targetOf(assignment)).toBe('LoginPage');
    await loadMenuUserType(platformWith(student));
    // The row object was built while the kind was 0; it carries its real target and the student
    // mark, and the choice falls at the tap.
    expect(list.targetOf(assignment)).toBe('AssignmentsPage');
  });

  it('a failing read keeps the value the menu had', async () => {
    // Differs from the starting 0, so a failed load that reset the kind would be noticed.
    menuUserType.value = 1;
    const platform = memoryPlatform();
    platform.protectedStorage.read = () => Promise.reject(new Error('storage is gone'));
    await expect(loadMenuUserType(platform)).rejects.toThrow('storage is gone');
    expect(menuUserType.value).toBe(1);
  });

  it('every build of the page starts a load', async () => {
    const platform = platformWith(student);
    const page = new MenuPageState(platform);
    page.afterBuild();
    page.afterBuild();
    await vi.waitFor(() => expect(platform.log.lines()).toEqual(['display 1', 'display 1']));
  });
});
