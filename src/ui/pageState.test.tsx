/*
 * Checks that a page's state does its work after a build has reached the screen, and that nothing
 * passes once it is disposed. A probe state and the page around it write into one shared list, so
 * the order of builds and callbacks can be compared. The other two tests mount the probe by hand
 * and need no page.
 */
import { act, render } from '@testing-library/react';
import { PageState, usePageState } from './pageState';

class Probe extends PageState {
  readonly events: string[] = [];
  readonly ended = vi.fn();
  override initState(): void {
    this.events.push('init');
    this.untilDisposed(this.ended);
  }
  override afterBuild(): void {
    this.events.push(`after build, mounted ${this.mounted}`);
  }
  /**
   * `startLoad` is protected, so the probe hands its answer out for a test to ask.
   */
  newestLoad(): () => boolean {
    return this.startLoad();
  }
}

function Page({ state, label }: { state: Probe; label: string }) {
  usePageState(() => state);
  state.events.push(`build ${label}`);
  return null;
}

describe('PageState', () => {
  it('runs the work of a build after each build, never during one', () => {
    const state = new Probe();
    const view = render(<Page state={state} label="1" />);
    view.rerender(<Page state={state} label="2" />);
    // `setState` brings no new props, so the page logs `build 2` a second time, and `init` does
    // not come again.
    act(() => state.setState());
    expect(state.events).toEqual([
      'build 1',
      'init',
      'after build, mounted true',
      'build 2',
      'after build, mounted true',
      'build 2',
      'after build, mounted true',
    ]);
  });

  it('ends what it keeps once, at dispose, and rebuilds nothing after', () => {
    const state = new Probe();
    const rebuild = vi.fn();
    state.mount(rebuild);
    expect(state.ended).not.toHaveBeenCalled();
    state.dispose();
    // The first call emptied the list of endings, so this one finds nothing to run.
    state.dispose();
    state.setState();
    expect(state.ended).toHaveBeenCalledOnce();
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('lets only the newest load land, and none after dispose', () => {
    const state = new Probe();
    state.mount();
    const first = state.newestLoad();
    expect(first()).toBe(true);
    const second = state.newestLoad();
    expect([first(), second()]).toEqual([false, true]);
    state.dispose();
    expect(second()).toBe(false);
  });
});
