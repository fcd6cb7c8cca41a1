/*
 * Checks the stream's order of delivery around listening and closing, and its limit of one
 * listener at a time.
 */
import { StreamController } from './streamController';

describe('StreamController', () => {
  it('keeps values sent before its listener came, and takes nothing once closed', () => {
    const stream = new StreamController<number>();
    const heard: number[] = [];
    stream.add(1);
    stream.listen((value) => heard.push(value));
    stream.add(2);
    stream.close();
    stream.add(3);
    expect(heard).toEqual([1, 2]);
  });

  it('has one listener at a time', () => {
    const stream = new StreamController<number>();
    const stop = stream.listen(() => {});
    expect(() => stream.listen(() => {})).toThrow();
    // Stopping frees the place, so the next `listen` is accepted instead of throwing.
    stop();
    expect(() => stream.listen(() => {})).not.toThrow();
  });
});
