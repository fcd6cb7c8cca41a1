/*
 * Checks which blocks are chosen for a span in view, from block heights alone and without drawing
 * anything.
 */
import { type BlockRange, blocksToDraw } from './windowedList';

// Twenty blocks of 100 px: the list is 2000 px long.
const heights = Array<number>(20).fill(100);

describe('blocksToDraw', () => {
  it.each<{ case: string; span: [number, number]; current: BlockRange; drawn: BlockRange }>([
    {
      case: 'all of it in view',
      span: [0, Number.POSITIVE_INFINITY],
      current: [0, 1],
      drawn: [0, 20],
    },
    { case: 'its top in view', span: [0, 300], current: [0, 1], drawn: [0, 6] },
    { case: 'its middle in view', span: [1000, 1300], current: [0, 6], drawn: [7, 16] },
    { case: 'a small scroll on', span: [1100, 1400], current: [7, 16], drawn: [7, 16] },
    { case: 'a scroll past half a screen', span: [1200, 1500], current: [7, 16], drawn: [9, 18] },
    { case: 'its end in view', span: [1800, 2100], current: [7, 16], drawn: [15, 20] },
    { case: 'the list still below the view', span: [-900, -600], current: [3, 9], drawn: [0, 1] },
    { case: 'the list scrolled past', span: [2600, 2900], current: [0, 6], drawn: [19, 20] },
  ])('with $case', ({ span: [top, bottom], current, drawn }) => {
    // With 700 to 1600 px drawn, a view of 1100 to 1400 needs 950 to 1550 and keeps its range. At
    // 1200 to 1500 it needs 1050 to 1650, so a new range is taken one screen either way: 900 to
    // 1800, blocks 9 to 17.
    expect(blocksToDraw(heights, { top, bottom }, current)).toEqual(drawn);
  });

  it('goes by the heights measured so far', () => {
    const measured = [...heights];
    measured[0] = 1000;
    expect(blocksToDraw(measured, { top: 1000, bottom: 1300 }, [0, 1])).toEqual([0, 7]);
  });
});
