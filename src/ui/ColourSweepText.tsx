/*
 * The CSS animation is the component's only clock: each finished round fires an iteration event
 * that moves the index on, so there is no timer to clear.
 */
import { type CSSProperties, useState } from 'react';
import './ColourSweepText.css';

export interface ColourSweepTextProps {
  /** Shown one after another, over and over. */
  texts: string[];
  /**
   * Spread first, so the component's own values win: a `color` or `animation` given here has no
   * effect.
   */
  style: CSSProperties;
  colors: string[];
  textAlign: CSSProperties['textAlign'];
}

/**
 * One round's length and so also each text's time on screen: three texts come round every 6 s.
 */
const sweepSeconds = 2;

/** Text with a colour gradient sweeping across it, cycling through `texts`. */
export function ColourSweepText({ texts, style, colors, textAlign }: ColourSweepTextProps) {
  const [index, setIndex] = useState(0);
  return (
    <span
      className="colour-sweep"
      data-testid="colour-sweep"
      onAnimationIteration={() => setIndex((current) => (current + 1) % texts.length)}
      style={{
        ...style,
        textAlign,
        display: 'inline-block',
        whiteSpace: 'pre',
        minHeight: '1.2em',
        backgroundImage: `linear-gradient(90deg, ${colors.join(', ')})`,
        backgroundSize: '200% 100%',
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: 'transparent',
        animation: `colour-sweep ${sweepSeconds}s linear infinite`,
      }}
    >
      {texts[index]}
    </span>
  );
}
