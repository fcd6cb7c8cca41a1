import type { ReactElement } from 'react';
import './skippableBoxes.css';

// The browser checks every skippable box at each frame, so a box per item would cost more
// than it saves: items go in blocks, blocks in groups.
const blockSize = 5;
const groupSize = 10;

function box(key: number, height: number, children: ReactElement[]): ReactElement {
  return (
    <div key={key} className="skippable" style={{ containIntrinsicSize: `auto ${height}px` }}>
      {children}
    </div>
  );
}

/**
 * A long list's items in nested boxes that cost neither layout nor paint while off screen.
 * `itemHeight` is the usual height of an item, for boxes not drawn yet.
 */
export function inSkippableBoxes(items: ReactElement[], itemHeight: number): ReactElement[] {
  const groups = [];
  for (let group = 0; group < items.length; group += blockSize * groupSize) {
    const blocks = [];
    const end = Math.min(items.length, group + blockSize * groupSize);
    for (let block = group; block < end; block += blockSize) {
      const members = items.slice(block, Math.min(end, block + blockSize));
      blocks.push(box(block, members.length * itemHeight, members));
    }
    groups.push(box(group, (end - group) * itemHeight, blocks));
  }
  return groups;
}
