import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import type { Span } from '../platform/visibleArea';
import { usePlatform } from './platformContext';
import './windowedList.css';

/** Items are drawn and dropped a few at a time. */
export const blockSize = 5;

/** Blocks drawn before the list knows what is in view. */
const firstBlocks = 3;

/** Blocks `[first, end)`. */
export type BlockRange = readonly [first: number, end: number];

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
 * A long list of which only the items in and near view are drawn; the rest keep their room,
 * measured once drawn and guessed from `itemHeight` until then, so what shows and how far the
 * list scrolls stay the same.
 */
export function WindowedList({
  count,
  itemHeight,
  item,
}: {
  count: number;
  itemHeight: number;
  item: (index: number) => ReactElement;
}) {
  const { visibleArea } = usePlatform();
  const list = useRef<HTMLDivElement>(null);
  const blocks = Math.ceil(count / blockSize);
  const heights = useRef<number[]>([]);
  if (heights.current.length !== blocks) {
    heights.current = Array.from(
      { length: blocks },
      (_, block) => (Math.min(count, (block + 1) * blockSize) - block * blockSize) * itemHeight,
    );
  }
  // Until the list learns what is in view, it draws what fills any phone's first screen.
  const [range, setRange] = useState<BlockRange>([0, Math.min(blocks, firstBlocks)]);
  const shown = useRef<Span>({ top: 0, bottom: 0 });
  const redraw = useRef(() => {});
  redraw.current = () => {
    const next = blocksToDraw(heights.current, shown.current, range);
    if (next[0] !== range[0] || next[1] !== range[1]) setRange(next);
  };
  useLayoutEffect(
    () =>
      visibleArea.watch(list.current!, (span) => {
        shown.current = span;
        redraw.current();
      }),
    [visibleArea],
  );
  // After every drawing: measure what was drawn, then draw more if it falls short of the view.
  useLayoutEffect(() => {
    let block = range[0];
    for (const element of list.current!.children) {
      if (element.className === 'windowed-block') {
        heights.current[block++] = element.getBoundingClientRect().height;
      }
    }
    redraw.current();
  });
  const [first, end] = range;
  const room = (from: number, to: number) =>
    heights.current.slice(from, to).reduce((sum, height) => sum + height, 0);
  const drawn = [];
  for (let block = first; block < Math.min(end, blocks); block++) {
    const items = [];
    for (let index = block * blockSize; index < Math.min(count, (block + 1) * blockSize); index++) {
      items.push(item(index));
    }
    drawn.push(
      <div key={block} className="windowed-block">
        {items}
      </div>,
    );
  }
  return (
    <div ref={list}>
      {first > 0 && <div style={{ height: room(0, first) }} />}
      {drawn}
      {end < blocks && <div style={{ height: room(end, blocks) }} />}
    </div>
  );
}
