import type { CSSProperties } from 'react';

// A long justified text lays out about three times faster under `pre-line` than under
// `pre-wrap`, and the two show a text alike unless it holds white space that `pre-line`
// folds: a run of spaces, a tab, a space that begins a line (a carriage return counts as a
// space to both).
const foldedWhiteSpace = /\t|[ \r]{2}|(^|\n)[ \r]/;

/** The white-space rule that shows a text from the school server as written, at the least cost. */
export function keptWhiteSpace(text: string): CSSProperties {
  return { whiteSpace: foldedWhiteSpace.test(text) ? 'pre-wrap' : 'pre-line' };
}

/** Two blanks that begin a text and leave it the cheaper rule of `keptWhiteSpace`. */
export const twoBlanks = '\u00a0\u00a0';
