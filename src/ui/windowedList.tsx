import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import type { Span } from '../platform/visibleArea';
import { type Draw, drawingTurnsOf } from './drawingTurns';
import { usePlatform } from './platformContext';
import './windowedList.css';

/** Items are measured and dropped a few at a time. */
const blockSize = 5;

/** Blocks drawn before the list knows what is in view. */
const firstBlocks = 3;

/** Blocks `[first, end)`. */
export type BlockRange = readonly [first: number, end: number];

/** Items `[from, to)`. */
export type ItemRange = readonly [from: number, to: number];

/**
 * The blocks to draw for the shown `span` of the list: those within one screen of it. The
 * drawn `current` range stays while it still reaches half a screen beyond the span, so a
 * scroll redraws only now and then.
 */
export function blocksToDraw(
  heights: readonly number[],
  span: Span,
  current: BlockRange,
): BlockRange {
  const screen = Math.max(0, span.bottom - span.top);
  const covers = (from: number, to: number, range: BlockRange) => {
    let top = 0;
    for (let block = 0; block < range[0]; block++) top += heights[block]!;
    let bottom = top;
    for (let block = range[0]; block < range[1]; block++) bottom += heights[block]!;
    return (range[0] === 0 || top <= from) && (range[1] === heights.length || bottom >= to);
  };
  if (covers(span.top - screen / 2, span.bottom + screen / 2, current)) return current;
  const from = span.top - screen;
  const to = span.bottom + screen;
  let first = 0;
  let top = 0;
  while (first < heights.length - 1 && top + heights[first]! <= from) top += heights[first++]!;
  let end = first;
  let bottom = top;
  while (end < heights.length && bottom < to) bottom += heights[end++]!;
  return [first, Math.max(end, Math.min(first + 1, heights.length))];
}

/**
 * The items to draw next: those of `drawn` within `target`, and up to `more` items of the
 * target beside them, first towards its end, then towards its start. With none of the
 * target drawn, drawing begins at its start.
 */
export function nextDrawn(drawn: ItemRange, target: ItemRange, more: number): ItemRange {
  let from = Math.max(drawn[0], target[0]);
  let to = Math.min(drawn[1], target[1]);
  if (from >= to) from = to = target[0];
  const ahead = Math.min(more, target[1] - to);
  return [Math.max(target[0], from - (more - ahead)), to + ahead];
}

/** What a block's drawn items measured. */
interface Measured {
  height: number;
  items: number;
}

/** The height of an item on average, by the `measured` blocks; `itemHeight` until any is. */
function usualHeight(measured: ReadonlyArray<Measured | undefined>, itemHeight: number): number {
  let height = 0;
  let items = 0;
  for (const block of measured) {
    if (!block) continue;
    height += block.height;
    items += block.items;
  }
  return items > 0 ? height / items : itemHeight;
}

/** A room of `known` pixels and of `guessed` items of the usual height. */
interface Room {
  known: number;
  guessed: number;
}

/** The list's usual item height, kept by the list's element for the rooms of undrawn items. */
const usualProperty = '--windowed-usual';

/**
 * Text a list's first turn draws at most, in characters: a screen of short items, which lays
 * out in a few milliseconds, comes at once; a long text comes alone.
 */
export const firstTurnLength = 10_000;

/**
 * How many items to draw next beside `drawn`, in the order of `nextDrawn`, while their
 * `itemLength`s add up to `length` at most; one at least.
 */
export function itemsWithin(
  drawn: ItemRange,
  target: ItemRange,
  length: number,
  itemLength: (index: number) => number,
): number {
  const order = [];
  for (let index = drawn[1]; index < target[1]; index++) order.push(index);
  for (let index = drawn[0] - 1; index >= target[0]; index--) order.push(index);
  let items = 0;
  let total = 0;
  for (const index of order) {
    total += itemLength(index);
    if (items > 0 && total > length) break;
    items += 1;
  }
  return items;
}

/** The turn a list is drawing in. */
interface Turn {
  /** The items it asked for: it ends once they are on the screen and measured. */
  drawn: ItemRange;
  /** How many of them are new. */
  added: number;
  started: number;
  end: (itemCost?: number) => void;
}

/**
 * A long list of which only the items in and near view are drawn; the rest keep their room,
 * measured once drawn and guessed until then from the drawn ones (from `itemHeight` before
 * any is), so what shows and how far the list scrolls stay the same. New items come in turns shared with the page's other lists, as
 * many as fit a task's budget by what the list's items have cost so far: a list of long
 * texts takes a few frames to fill, and none of them freezes the page.
 */
export function WindowedList({
  count,
  itemHeight,
  itemLength,
  item,
}: {
  count: number;
  itemHeight: number;
  /** How long an item's texts are, which its first drawing's cost follows. */
  itemLength: (index: number) => number;
  item: (index: number) => ReactElement;
}) {
  const platform = usePlatform();
  const { visibleArea, clock } = platform;
  const list = useRef<HTMLDivElement>(null);
  const blocks = Math.ceil(count / blockSize);
  const itemsIn = (block: number) => Math.min(count, (block + 1) * blockSize) - block * blockSize;
  // What each block's drawn items measured, the most of them drawn at once.
  const measured = useRef<{ count: number; blocks: Array<Measured | undefined> }>({
    count,
    blocks: [],
  });
  if (measured.current.count !== count) measured.current = { count, blocks: [] };
  /**
   * The room of the blocks `[first, end)` and of `items` more not drawn. Items not drawn
   * yet take the room the drawn ones took on average: a guess that is too far off shifts
   * what lies below once they are drawn.
   */
  const room = (first: number, end: number, items = 0): Room => {
    let known = 0;
    let guessed = items;
    for (let block = first; block < end; block++) {
      const measuredBlock = measured.current.blocks[block];
      known += measuredBlock?.height ?? 0;
      guessed += itemsIn(block) - (measuredBlock?.items ?? 0);
    }
    return { known, guessed };
  };
  // Until the list learns what is in view, it means to draw what fills any phone's first screen.
  const [range, setRange] = useState<BlockRange>([0, Math.min(blocks, firstBlocks)]);
  const [drawnState, setDrawn] = useState<ItemRange>([0, 0]);
  const target: ItemRange = [range[0] * blockSize, Math.min(count, range[1] * blockSize)];
  // Items that leave the range go at once; new ones wait for their turn.
  const [from, to] = nextDrawn(drawnState, target, 0);

  const shown = useRef<Span>({ top: 0, bottom: 0 });
  const redraw = useRef(() => {});
  redraw.current = () => {
    const better = usualHeight(measured.current.blocks, itemHeight);
    const heights = Array.from({ length: blocks }, (_, block) => {
      const { known, guessed } = room(block, block + 1);
      return known + guessed * better;
    });
    const next = blocksToDraw(heights, shown.current, range);
    if (next[0] !== range[0] || next[1] !== range[1]) setRange(next);
  };
  const now = () => clock.now().getTime();
  // The list's view of its drawing, for the turns, which run outside its builds.
  const latest = useRef({ drawn: drawnState, target });
  latest.current = { drawn: drawnState, target };
  const turn = useRef<Turn | undefined>(undefined);
  const asked = useRef(false);
  /** Withdraws the list's last ask for a turn, or ends the turn it has begun. */
  const withdraw = useRef(() => {});
  /** What one item has cost to draw, by the list's last turn. */
  const itemCost = useRef<number | undefined>(undefined);
  const drawInTurn: Draw = (timeLeft, end) => {
    asked.current = false;
    const { drawn, target } = latest.current;
    const current = nextDrawn(drawn, target, 0);
    const cost = itemCost.current;
    const more =
      cost === undefined
        ? itemsWithin(current, target, firstTurnLength, itemLength)
        : Math.max(1, Math.floor(timeLeft / cost));
    const next = nextDrawn(current, target, more);
    const added = next[1] - next[0] - (current[1] - current[0]);
    if (added === 0) {
      end();
      return;
    }
    turn.current = { drawn: next, added, started: now(), end };
    setDrawn(next);
  };

  useLayoutEffect(
    () =>
      visibleArea.watch(list.current!, (span) => {
        shown.current = span;
        redraw.current();
      }),
    [visibleArea],
  );
  useLayoutEffect(() => () => withdraw.current(), []);
  // After every drawing: measure what was drawn, then ask for more if it falls short of the view.
  useLayoutEffect(() => {
    let block = Math.floor(from / blockSize);
    for (const element of list.current!.children) {
      if (element.className !== 'windowed-block') continue;
      const start = block * blockSize;
      const items = Math.min(to, start + blockSize) - Math.max(from, start);
      const known = measured.current.blocks[block];
      if (!known || items >= known.items) {
        measured.current.blocks[block] = { height: element.getBoundingClientRect().height, items };
      }
      block++;
    }
    const ended = turn.current?.drawn === drawnState ? turn.current : undefined;
    if (ended) {
      turn.current = undefined;
      itemCost.current = (now() - ended.started) / ended.added;
    }
    // The rooms of items not drawn follow the measuring before the page paints, with no
    // drawing of their own.
    list.current!.style.setProperty(
      usualProperty,
      `${usualHeight(measured.current.blocks, itemHeight)}px`,
    );
    redraw.current();
    if (!asked.current && !turn.current && (from > target[0] || to < target[1])) {
      asked.current = true;
      withdraw.current = drawingTurnsOf(platform).ask(drawInTurn);
    }
    ended?.end(itemCost.current);
  });

  const spacer = ({ known, guessed }: Room) =>
    (known > 0 || guessed > 0) && (
      <div
        style={{ height: `calc(${known}px + ${guessed} * var(${usualProperty}, ${itemHeight}px))` }}
      />
    );
  if (from === to) return <div ref={list}>{spacer(room(0, blocks))}</div>;
  const firstBlock = Math.floor(from / blockSize);
  const endBlock = Math.ceil(to / blockSize);
  const shownBlocks = [];
  for (let block = firstBlock; block < endBlock; block++) {
    const items = [];
    const start = block * blockSize;
    for (let index = Math.max(from, start); index < Math.min(to, start + blockSize); index++) {
      items.push(item(index));
    }
    shownBlocks.push(
      <div key={block} className="windowed-block">
        {items}
      </div>,
    );
  }
  // Items not drawn in a block partly drawn keep the room of a usual item.
  return (
    <div ref={list}>
      {spacer(room(0, firstBlock, from - firstBlock * blockSize))}
      {shownBlocks}
      {spacer(room(endBlock, blocks, Math.min(count, endBlock * blockSize) - to))}
    </div>
  );
}
