/*
 * Tests the login screen's state with an in-memory platform and mocked routes, so a login's
 * outcome shows in which route function was called. The check itself is the real checkLogin, fed
 * by the profile list that setup() installs. logIn() is awaited directly where its result or
 * rejection matters, while onLogInPressed() returns nothing and needs settle().
 */
import { memoryPlatform } from '../../platform/memoryPlatform';
import { profileUrl } from '../../school/endpoints';
import { getUserType } from '../../school/storedLogin';
import { settle } from '../../testing/settle';
import { LoginPageState } from './LoginPageState';

/**
 * The father's contact number serves as the password. It has nine digits, which the length rule of
 * the check accepts.
 */
const student = {
  stdname: 'sita.gurung',
  fathercontact: '984765432',
  location: 'Grade 8',
  stdid: '102',
};

/**
 * The list is in place before the state is mounted; a test can still swap the route before it
 * calls logIn().
 */
function setup() {
  const platform = memoryPlatform();
  platform.http.routes.set(profileUrl, { body: JSON.stringify({ student: [student] }) });
  const routes = {
    replaceWithMenu: vi.fn(),
    showInvalidLoginDialog: vi.fn(),
    closeDialog: vi.fn(),
  };
  const state = new LoginPageState(platform, routes);
  const rebuild = vi.fn();
  state.mount(rebuild);
  return { platform, routes, state, rebuild };
}

describe('LoginPageState', () => {
  // Digits means 0 to 9 only: the blank, "+" and "-" go, and so does "٣", although it is a digit
  // in another script.
  it.each([
    ['98a47', '9847'],
    ['+977 984-765', '977984765'],
    ['٣12', '12'],
  ])('keeps only the digits of %j', (typed, kept) => {
    const { state, rebuild } = setup();
    state.onPasswordChanged(typed);
    expect(state.passwordController.text).toBe(kept);
    expect(rebuild).toHaveBeenCalled();
  });

  it('switching the role keeps both texts and logs the role', () => {
    const { platform, state } = setup();
    state.onUsernameChanged('sita.gurung');
    state.onPasswordChanged('984765432');
    state.onRoleChanged(1);
    state.onRoleChanged(0);
    expect([state.usernameController.text, state.passwordController.text]).toEqual([
      'sita.gurung',
      '984765432',
    ]);
    expect(platform.log.lines()).toEqual(['1', '0']);
  });

  it('an accepted login replaces the page by the menu', async () => {
    const { platform, routes, state } = setup();
    // Typed in another letter case than the record's name, which still matches.
    state.onUsernameChanged('Sita.Gurung');
    state.onPasswordChanged('984765432');
    await state.logIn();
    expect(routes.replaceWithMenu).toHaveBeenCalledOnce();
    expect(routes.showInvalidLoginDialog).not.toHaveBeenCalled();
    // The first line and the last two come from logIn(), the three between them from checkLogin().
    expect(platform.log.lines()).toEqual([
      'actions need to be taken',
      'good',
      '------- true',
      'saving login details to preferencee',
      'printing ok below',
      'true',
    ]);
  });

  it('empty fields are rejected with the dialog, the texts stay', async () => {
    const { platform, routes, state } = setup();
    await state.logIn();
    expect(routes.showInvalidLoginDialog).toHaveBeenCalledOnce();
    // Two empty texts match no record, so this is a rejection and not an error: the result is
    // logged as false and the dialog follows.
    expect(platform.log.lines().slice(-2)).toEqual(['printing ok below', 'false']);
  });

  it('a check that fails shows nothing, and the next tap checks again', async () => {
    const { platform, routes, state } = setup();
    platform.http.routes.set(profileUrl, { fail: new TypeError('Failed to fetch') });
    // logIn() passes the failure on to its caller, so neither route is taken: a list that could
    // not be read says nothing about the password.
    await expect(state.logIn()).rejects.toThrow('Failed to fetch');
    expect(routes.replaceWithMenu).not.toHaveBeenCalled();
    expect(routes.showInvalidLoginDialog).not.toHaveBeenCalled();
    // The same state is used again with an empty list, which is a valid answer without a match and
    // therefore brings the dialog.
    platform.http.routes.set(profileUrl, { body: '{"student": []}' });
    await state.logIn();
    expect(routes.showInvalidLoginDialog).toHaveBeenCalledOnce();
  });

  it('the button leaves a failed check in the log and throws nothing', async () => {
    const { platform, routes, state } = setup();
    platform.http.routes.set(profileUrl, { body: '<html>Wi-Fi login</html>' });
    // The button's handler catches the rejection itself, so the outcome can only be read from the
    // log after settling.
    state.onLogInPressed();
    await settle();
    expect(platform.log.lines().at(-1)).toBe('the "student" answer is not JSON');
    expect(routes.showInvalidLoginDialog).not.toHaveBeenCalled();
  });

  it('a check that ends after the page closed leaves the page alone', async () => {
    const { routes, state } = setup();
    const running = state.logIn();
    // The check is still waiting for the list at this point. logIn() looks at `mounted` after its
    // await, and without that the dialog would open over whatever page came next.
    state.dispose();
    await running;
    expect(routes.showInvalidLoginDialog).not.toHaveBeenCalled();
  });

  // `kind` is what getUserType reports afterwards. With the user id gone it is 0 even though the
  // class is still stored; the administrator's keys are not touched, so 5 remains.
  it.each([
    {
      who: 'a student, who is logged out',
      stored: { userId: 'sita.gurung', class: 'Grade 8', lang: 'Np' },
      kind: 0,
      left: { class: 'Grade 8', lang: 'Np' },
    },
    {
      who: 'an administrator, who stays',
      stored: { adminName: 'Front Desk', adminAddress: 'School' },
      kind: 5,
      left: { adminName: 'Front Desk', adminAddress: 'School' },
    },
  ])(
    'clearing the login details of $who removes only the id and password',
    async ({ stored, kind, left }) => {
      const { platform, routes, state } = setup();
      for (const [key, value] of Object.entries(stored)) {
        platform.preferences.store.values.set(key as 'userId', value);
      }
      // The password is put in both stores to show that both copies are removed. The same number
      // under "fathercontactt" stays, since removal goes by key and not by value.
      platform.preferences.store.values.set('userPwd', '1234567');
      platform.protectedStorage.values.set('userPwd', '984765432');
      platform.protectedStorage.values.set('fathercontactt', '984765432');
      await state.clearLoginDetails();
      expect(Object.fromEntries(platform.preferences.store.values)).toEqual(left);
      expect(Object.fromEntries(platform.protectedStorage.values)).toEqual({
        fathercontactt: '984765432',
      });
      expect(platform.log.lines()).toEqual(['login detials removed']);
      // The dialog is closed by clearLoginDetails itself, after the removal was logged.
      expect(routes.closeDialog).toHaveBeenCalledOnce();
      await expect(getUserType(platform)).resolves.toBe(kind);
    },
  );
});
