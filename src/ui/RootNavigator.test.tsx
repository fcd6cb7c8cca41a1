/*
 * Drives real navigators over an in-memory history and reads the result from the DOM: what a push
 * does to the page beneath, how a dialog's promise settles, and how a nested navigator sits inside
 * an outer one. Back presses come from the history, as the phone's button would send them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { memoryHistory } from '../platform/history';
import { NestedNavigator } from './NestedNavigator';
import { Navigator, RootNavigator, useCanPop } from './navigator';

/**
 * Puts name, click count and `useCanPop` into one text, so finding 'home 1 root' proves both that
 * the state was kept and that the page sees itself as a root.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const canPop = useCanPop();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count} {canPop ? 'back' : 'root'}
    </button>
  );
}

describe('RootNavigator', () => {
  it('keeps a covered page mounted with its state, hidden and inert', async () => {
    const history = memoryHistory();
    const navigator = new Navigator(history, () => <Counter name="home" />);
    render(<RootNavigator navigator={navigator} />);
    fireEvent.click(screen.getByText('home 0 root'));
    act(() => void navigator.push(() => <Counter name="page" />));
    const covered = screen.getByText('home 1 root').closest('.route')!;
    expect(covered.hasAttribute('inert')).toBe(true);
    expect((covered as HTMLElement).style.visibility).toBe('hidden');
    expect(screen.getByText('page 0 back')).toBeTruthy();
    act(() => history.pressBack());
    await waitFor(() => expect(screen.queryByText(/^page/)).toBeNull());
    expect(screen.getByText('home 1 root').closest('.route')!.hasAttribute('inert')).toBe(false);
  });

  it('closes a dialog on a tap outside it', async () => {
    const navigator = new Navigator(memoryHistory(), () => <Counter name="home" />);
    render(<RootNavigator navigator={navigator} />);
    let closed: Promise<unknown> = Promise.resolve();
    // The braces keep the dialog's promise from being returned: `act` turns asynchronous when
    // handed a promise, and this one settles only once the dialog closes.
    act(() => {
      closed = navigator.showDialog(() => <p>dialog text</p>);
    });
    await screen.findByText('dialog text');
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.depth).toBe(1);
  });

  it('gives a page an app root of its own, outside the browser history', async () => {
    const history = memoryHistory();
    const navigator = new Navigator(history, () => <Counter name="home" />);
    render(<RootNavigator navigator={navigator} />);
    act(() => void navigator.push(() => <NestedNavigator home={() => <Counter name="own" />} />));
    // The root of its own navigator: no back arrow, and no history entry of its own.
    expect(screen.getByText('own 0 root')).toBeTruthy();
    // The second entry belongs to the outer push; the nested navigator's history has a `push` that
    // does nothing.
    expect(history.entries).toEqual([0, 1]);

    act(() => void navigator.push(() => <Counter name="above" />));
    const own = screen.getByText('own 0 root');
    // The first `closest` stops at the nested navigator's route; the second climbs from there to
    // the outer route, inert because 'above' covers it.
    expect(own.closest('.route')!.closest('.route[inert]')).toBeTruthy();
    // Nothing inside a covered page insists on being shown.
    expect((own.closest('.route') as HTMLElement).style.visibility).toBe('');

    act(() => history.pressBack());
    await waitFor(() => expect(screen.queryByText(/^above/)).toBeNull());
    // This press reaches the outer navigator too, so the page goes together with its inner root.
    act(() => history.pressBack());
    await waitFor(() => expect(screen.queryByText(/^own/)).toBeNull());
    expect(screen.getByText('home 0 root')).toBeTruthy();
  });
});
