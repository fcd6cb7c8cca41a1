import { type ReactNode, useState } from 'react';
import { type CurvedAnimation, cssEasing } from './animation';
import './FlipCard.css';

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  /** At 0 the front shows, at 1 the back; the card turns as the animation runs. */
  animation: CurvedAnimation;
}

/**
 * A two-faced card that turns about its vertical axis, always to the left: turning back
 * carries on round rather than unwinding. It has no gestures of its own.
 */
export function FlipCard({ front, back, animation }: FlipCardProps) {
  const { parent, curve } = animation;
  const showsBack = parent.target === 1;
  // Half turns so far: each change of face adds one more, so the card keeps going left.
  const [turns, setTurns] = useState({ showsBack, count: 0 });
  if (turns.showsBack !== showsBack) setTurns({ showsBack, count: turns.count + 1 });
  return (
    <div className="flip-card" data-status={parent.status}>
      <div
        className="flip-card-turn"
        style={{
          transform: `rotateY(${-180 * turns.count}deg)`,
          transition: `transform ${parent.duration}ms ${cssEasing(curve)}`,
        }}
      >
        <div className="flip-card-face" inert={showsBack}>
          {front}
        </div>
        <div className="flip-card-face flip-card-back" inert={!showsBack}>
          {back}
        </div>
      </div>
    </div>
  );
}
