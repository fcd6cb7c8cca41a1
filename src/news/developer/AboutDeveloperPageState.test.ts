/*
 * Drives the card-turning state on a fake clock, so that a one-second turn can be examined to the
 * millisecond. Mounting supplies a counter of builds, which the tests compare with the
 * controller's status to show when the page redraws. Taps during a turn, closing the page and
 * opening a new one are covered, as is the line layout of both card texts.
 */
import { mountAsPage } from '../../testing/settle';
import { AboutDeveloperPageState } from './AboutDeveloperPageState';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function open() {
  const state = new AboutDeveloperPageState();
  const builds = mountAsPage(state);
  return { state, builds, controller: state.controller };
}

describe('AboutDeveloperPageState', () => {
  it('turns to the back in one second and back again in another', () => {
    const { state, controller, builds } = open();
    expect(controller.status).toBe('dismissed');
    state.flip(true);
    expect(controller.status).toBe('forward');
    vi.advanceTimersByTime(999);
    expect(controller.status).toBe('forward');
    vi.advanceTimersByTime(1);
    expect(controller.status).toBe('completed');
    state.flip(false);
    expect(controller.status).toBe('reverse');
    vi.advanceTimersByTime(1000);
    expect(controller.status).toBe('dismissed');
    // Five builds: one for mounting, then one for each status change, to forward, completed,
    // reverse and dismissed.
    expect(builds()).toBe(5);
    expect(state.animation).toEqual({
      parent: controller,
      curve: { x1: 0.42, y1: 0, x2: 0.58, y2: 1 },
    });
  });

  it('ignores taps during a turn; the turn finishes as started', () => {
    const { state, controller } = open();
    state.flip(true);
    vi.advanceTimersByTime(500);
    state.flip(false);
    // Neither direction is accepted at the halfway point: 500 ms more completes the first turn, so
    // the taps neither reversed nor restarted it.
    state.flip(true);
    expect(controller.status).toBe('forward');
    vi.advanceTimersByTime(500);
    expect(controller.status).toBe('completed');
    expect(controller.target).toBe(1);
  });

  it('stops its turn when the page closes; a new page starts on the front', () => {
    const { state, builds } = open();
    state.flip(true);
    state.dispose();
    vi.advanceTimersByTime(1000);
    // Mounting and the start of the turn make two; the completion due at 1000 ms adds none after
    // dispose.
    expect(builds()).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
    expect(open().controller.target).toBe(0);
  });

  it('keeps the maker’s line structure', () => {
    const { makerText, servicesText } = new AboutDeveloperPageState();
    expect(makerText.split(' \n ')).toEqual([
      'QUORVALE IT SOLUTION PVT. LTD',
      'Email:',
      expect.stringMatching(/^\S+@\S+$/),
      expect.stringMatching(/^Contact: \S/),
    ]);
    const [heading, services, products] = servicesText.split('\n');
    expect(heading).toBe('Our Services');
    expect(services).toMatch(/^ {2}\S.* $/);
    expect(products).toMatch(/^ {2}\S/);
    expect(servicesText.split('\n')).toHaveLength(3);
  });
});
