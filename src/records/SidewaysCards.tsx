import type { ReactNode } from 'react';
import './SidewaysCards.css';

interface SidewaysCardsProps {
  /** Shows `spinner` in the middle instead of the cards. */
  waiting: boolean;
  spinner: ReactNode;
  children?: ReactNode;
}

/**
 * A record page's body below its bar, as high as the screen less 60: a wait indicator, or
 * cards side by side that the user swipes through, each settling in the middle.
 */
export function SidewaysCards({ waiting, spinner, children }: SidewaysCardsProps) {
  return waiting ? (
    <div className="sideways-area sideways-waiting">{spinner}</div>
  ) : (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls must be reachable without a finger
    <div className="sideways-area sideways-list" tabIndex={0}>
      {children}
    </div>
  );
}
