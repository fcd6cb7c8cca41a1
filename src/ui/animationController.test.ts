/*
 * Feeds hand-picked frame times to the controller and records `value` at each.
 */
import { memoryFrames } from '../platform/frames';
import { AnimationController } from './animationController';

describe('AnimationController', () => {
  it('counts from its first frame and starts again at every end', async () => {
    const frames = memoryFrames();
    const animation = new AnimationController(frames, 10_000);
    const values: number[] = [];
    animation.addListener(() => values.push(animation.value));
    animation.repeat();
    // Ignored while running; a second loop would record every frame twice.
    animation.repeat();
    for (const time of [500, 3000, 10_500, 25_500]) await frames.tick(time);
    // Time counts from 500: 25 500 gives 25 000 % 10 000 = 5000, so 0.5.
    expect(values).toEqual([0, 0.25, 0, 0.5]);
    animation.dispose();
    await frames.tick(26_000);
    expect(values).toHaveLength(4);
    expect(frames.waiting).toBe(0);
  });
});
