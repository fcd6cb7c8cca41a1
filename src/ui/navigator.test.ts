/*
 * Runs Navigator against an in-memory history and checks that the route stack and the history
 * entries stay in step, whether the app or the back button closes a route. The builders return
 * plain strings, so a test can tell routes apart by calling `build`. Promises from `push` and
 * `showDialog` show when a route was closed and with what result. Awaiting a resolved promise
 * gives the pop that follows a step back time to arrive.
 */
import { memoryHistory } from '../platform/history';
import { Navigator } from './navigator';

function setup() {
  const history = memoryHistory();
  const navigator = new Navigator(history, () => 'home');
  return { history, navigator };
}

describe('Navigator', () => {
  // The second pop finds only the root route and returns without touching the stack or the
  // history.
  it('hands the popped result to the push, and keeps the root', async () => {
    const { navigator } = setup();
    const result = navigator.push<string>(() => 'page');
    navigator.pop('OK');
    await expect(result).resolves.toBe('OK');
    navigator.pop('ignored');
    expect(navigator.depth).toBe(1);
  });

  // Each entry holds the depth of its route. Going back to depth 1 closes what lies above index 1,
  // here the dialog, which resolves with undefined.
  it('mirrors pushes into history, so the back button pops the top route', async () => {
    const { history, navigator } = setup();
    const page = navigator.push(() => 'page');
    const dialog = navigator.showDialog(() => 'dialog');
    expect(history.entries).toEqual([0, 1, 2]);
    history.pressBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.stack.map((route) => route.kind)).toEqual(['page', 'page']);
    history.pressBack();
    await expect(page).resolves.toBeUndefined();
    expect(navigator.depth).toBe(1);
  });

  // `pop` removes the route at once and then steps history back. The pop event that follows is
  // only counted off against `pendingBacks`.
  it('steps history back for a pop the app makes, without popping twice', async () => {
    const { history, navigator } = setup();
    void navigator.push(() => 'first');
    void navigator.push(() => 'second');
    navigator.pop();
    await Promise.resolve();
    expect(history.entries).toEqual([0, 1]);
    expect(navigator.depth).toBe(2);
  });

  it('starts on the first entry after a reload left deeper ones, so one back pops a page', async () => {
    const history = memoryHistory([0, 1, 2]);
    const navigator = new Navigator(history, () => 'home');
    expect(history.entries).toEqual([0]);
    // The pop to depth 0 has to arrive before the push: coming later, it would find the new page
    // at index 1 and close it.
    await Promise.resolve();
    const page = navigator.push(() => 'page');
    history.pressBack();
    await expect(page).resolves.toBeUndefined();
    expect(navigator.depth).toBe(1);
    expect(history.entries).toEqual([0]);
  });

  it('replaces the top route in place: no history entry, no result for the old push', async () => {
    const { history, navigator } = setup();
    const login = navigator.push(() => 'login');
    navigator.pushReplacement(() => 'menu');
    await expect(login).resolves.toBeUndefined();
    expect(navigator.depth).toBe(2);
    expect(history.entries).toEqual([0, 1]);
    expect(navigator.stack[1]!.build()).toBe('menu');
  });

  // The dialog goes through `pop`, which takes its entry 2 away. The login page is then swapped in
  // place, so entry 1 now stands for the menu.
  it('closes open dialogs before replacing the page under them', async () => {
    const { history, navigator } = setup();
    const login = navigator.push(() => 'login');
    const dialog = navigator.showDialog(() => 'forgot password');
    navigator.pushReplacement(() => 'menu');
    await expect(dialog).resolves.toBeUndefined();
    await expect(login).resolves.toBeUndefined();
    expect(navigator.stack.map((route) => route.build())).toEqual(['home', 'menu']);
    await Promise.resolve();
    expect(history.entries).toEqual([0, 1]);
  });

  it('closes a dialog by its id only while it is on top', () => {
    const { navigator } = setup();
    void navigator.showDialog(() => 'dialog');
    const dialogId = navigator.stack[1]!.id;
    void navigator.push(() => 'page');
    // The dialog is at index 1 with a page above it, so its id no longer matches the top route and
    // nothing closes.
    navigator.popRoute(dialogId);
    expect(navigator.depth).toBe(3);
  });
});
