/*
 * Pins the order inside readLeavenote: the pause is requested synchronously, before the caller's
 * next statement, and the decoded list comes after it.
 */
import { readLeavenote } from './feedEntry';

describe('readLeavenote', () => {
  it('lets the page draw between the markup removal and the decoding', async () => {
    const steps: string[] = [];
    const read = readLeavenote('{"leavenote":[{"title":"<b>x</b>"}]}', async () => {
      steps.push('pause');
    });
    steps.push('started');
    expect(await read).toEqual([{ title: 'x' }]);
    expect(steps).toEqual(['pause', 'started']);
  });
});
