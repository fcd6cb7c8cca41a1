import './SquareGridSpinner.css';

// Row by row: the pulse runs across the grid from its bottom left corner.
const delays = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];

/** Nine squares pulsing in a wave: the wait indicator of the news pages. */
export function SquareGridSpinner({ color, size }: { color: string; size: number }) {
  return (
    <div
      className="square-grid-spinner"
      role="progressbar"
      aria-label="Loading"
      style={{ color, width: size, height: size }}
    >
      {delays.map((delay, cell) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the nine cells never move
        <span key={cell} style={{ animationDelay: `${delay}s` }} />
      ))}
    </div>
  );
}
