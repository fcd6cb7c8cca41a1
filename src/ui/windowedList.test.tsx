/*
 * Checks the list's arithmetic first, then the list itself. The pure functions that choose blocks,
 * extend the drawn items and count what fits are run on tables of ranges. The list is then
 * rendered on a memory platform whose clock moves on only as items are first drawn, and whose
 * tasks are stepped by the test, so the number of items per task follows from their cost.
 */
import { act, render } from '@testing-library/react';
import { memoryPlatform } from '../platform/memoryPlatform';
import { turnBudgetMs } from './drawingTurns';
import { PlatformContext } from './platformContext';
import {
  type BlockRange,
  blocksToDraw,
  firstTurnLength,
  type ItemRange,
  itemsWithin,
  nextDrawn,
  WindowedList,
} from './windowedList';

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
    // A view off either end still gets one block. For -900 to -600 the walk ends before any block
    // is taken, and the minimum of one gives `[0, 1]`; for 2600 to 2900 it stops at the last
    // block, giving `[19, 20]`.
    expect(blocksToDraw(heights, { top, bottom }, current)).toEqual(drawn);
  });

  it('goes by the heights measured so far', () => {
    const measured = [...heights];
    // The first block alone now reaches the view's top at 1000 px, so it stays within one screen
    // above, and six blocks of 100 px fill the way to 1600.
    measured[0] = 1000;
    expect(blocksToDraw(measured, { top: 1000, bottom: 1300 }, [0, 1])).toEqual([0, 7]);
  });
});

describe('nextDrawn', () => {
  it.each<{ case: string; drawn: ItemRange; target: ItemRange; more: number; next: ItemRange }>([
    { case: 'nothing drawn yet', drawn: [0, 0], target: [0, 15], more: 1, next: [0, 1] },
    { case: 'room ahead', drawn: [0, 1], target: [0, 15], more: 4, next: [0, 5] },
    { case: 'more than the target holds', drawn: [0, 5], target: [0, 15], more: 99, next: [0, 15] },
    { case: 'the view moved up', drawn: [10, 20], target: [5, 15], more: 2, next: [8, 15] },
    { case: 'the view moved down', drawn: [0, 10], target: [5, 15], more: 2, next: [5, 12] },
    { case: 'a jump past all drawn', drawn: [0, 10], target: [40, 55], more: 3, next: [40, 43] },
    { case: 'nothing more', drawn: [0, 10], target: [5, 15], more: 0, next: [5, 10] },
  ])('with $case', ({ drawn, target, more, next }) => {
    // When the view moves up, `[10, 20]` is first cut to `[10, 15]`; nothing is left towards the
    // end, so both new items go before it: `[8, 15]`. After a jump nothing drawn is in the target,
    // so drawing begins at 40.
    expect(nextDrawn(drawn, target, more)).toEqual(next);
  });
});

describe('itemsWithin', () => {
  const lengths = [4, 4, 4, 4, 4, 4, 4, 4, 20, 4];
  it.each<{ case: string; drawn: ItemRange; target: ItemRange; length: number; items: number }>([
    { case: 'room for three', drawn: [0, 0], target: [0, 8], length: 12, items: 3 },
    { case: 'room for all', drawn: [0, 0], target: [0, 8], length: 100, items: 8 },
    { case: 'an item longer than the room', drawn: [0, 8], target: [0, 10], length: 10, items: 1 },
    {
      case: 'towards the start once the end is drawn',
      drawn: [4, 8],
      target: [0, 8],
      length: 8,
      items: 2,
    },
  ])('with $case', ({ drawn, target, length, items }) => {
    // Item 8 is 20 long and exceeds the room of 10, yet counts, because one item must come or the
    // list would never fill. Towards the start, items 3 and 2 use up the room of 8.
    expect(itemsWithin(drawn, target, length, (index) => lengths[index]!)).toBe(items);
  });
});

describe('WindowedList', () => {
  // Each drawn item is 30 px high, where the list guesses 50.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The height follows the children, so a block with two items drawn measures 60 px and grows
      // as more come.
      return new DOMRect(0, 0, 300, this.children.length * 30);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  /**
   * Draws ten items of `length` characters, each costing `cost` milliseconds the first time
   * it is drawn.
   */
  function drawList(cost: number, length: number) {
    const platform = memoryPlatform();
    platform.tasks.hold = true;
    const drawnOnce = new Set<number>();
    const item = (index: number) => {
      // The list calls this again for items already on the screen at each drawing; charging them
      // again would raise the cost per item that the list works out from the clock.
      if (!drawnOnce.has(index)) {
        drawnOnce.add(index);
        platform.clock.set(new Date(platform.clock.now().getTime() + cost));
      }
      return <p key={index}>{index}</p>;
    };
    const { container } = render(
      <PlatformContext.Provider value={platform}>
        <WindowedList count={10} itemHeight={50} itemLength={() => length} item={item} />
      </PlatformContext.Provider>,
    );
    // The list's outer div stays the same element from its first empty drawing on, so this
    // reference remains good.
    const list = container.firstElementChild!;
    return {
      shown: () => list.querySelectorAll('p').length,
      /** The room kept below the drawn items, in pixels. */
      below: () => {
        // Holds only while items below are undrawn: after that the last child is a block, which
        // has no such height to read.
        const room = (list.lastElementChild as HTMLElement).style.height;
        const [, known, guessed] = /^calc\(([\d.]+)px \+ (\d+) \* var/.exec(room)!;
        const usual = (list as HTMLElement).style.getPropertyValue('--windowed-usual');
        return Number(known) + Number(guessed) * Number.parseFloat(usual);
      },
      nextTask: () => act(() => platform.tasks.nextTask()),
    };
  }

  it('draws short items all at once', () => {
    // Ten texts of 20 characters make 200, far below `firstTurnLength`, so the first turn takes
    // them all; no cost is known yet to limit it.
    expect(drawList(0.4 * turnBudgetMs, 20).shown()).toBe(10);
  });

  it('draws costly items a few per task, keeping the room of those still to come', async () => {
    const list = drawList(0.4 * turnBudgetMs, firstTurnLength);
    // A long item comes alone; then two, each of 40 % of the budget, leave no room for a third.
    expect(list.shown()).toBe(2);
    // Three of the first block's five, and the second block, wait in the room that the
    // drawn ones took, so that nothing below moves once they come.
    expect(list.below()).toBe(240);
    const perTask = [];
    // The limit of ten tasks ends the loop should drawing stall, so the comparison below fails
    // instead of the test hanging.
    while (list.shown() < 10 && perTask.length < 10) {
      const before = list.shown();
      await list.nextTask();
      perTask.push(list.shown() - before);
    }
    expect(perTask).toEqual([2, 2, 2, 2]);
  });
});
