import { jsonInSlices, readLeavenote } from './feedEntry';

const entry = (index: number) => ({ title: `t${index}`, message: 'a "quoted" line\n', date: '' });

describe('jsonInSlices', () => {
  it.each([0, 1, 2000, 2001, 4500])('gives the JSON text of %i entries', async (count) => {
    const entries = Array.from({ length: count }, (_, index) => entry(index));
    const pause = vi.fn(async () => {});
    expect(await jsonInSlices(entries, pause)).toBe(JSON.stringify(entries));
    expect(pause).toHaveBeenCalledTimes(Math.max(0, Math.ceil(count / 2000) - 1));
  });
});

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
