import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { useNavigator } from './navigator';
import './TimedSplash.css';

export interface TimedSplashProps {
  seconds: number;
  /** How long the same picture has stood already, in ms (a launch screen drawn before the script). */
  shownFor: () => number;
  /** The screen that replaces the splash's route when the time is up. */
  next: () => ReactNode;
  title: ReactNode;
  titleStyle: CSSProperties;
  image: string;
  photoRadius: number;
  backgroundColor: string;
  loaderColor: string;
  onTap: () => void;
}

/** A splash page that replaces its own route a fixed time after it first showed. */
export function TimedSplash(props: TimedSplashProps) {
  const navigator = useNavigator();
  const { seconds, shownFor, next } = props;
  useEffect(() => {
    // Past its time already (a late script): a timer of a negative delay runs at once.
    const timer = setTimeout(() => navigator.pushReplacement(next), seconds * 1000 - shownFor());
    return () => clearTimeout(timer);
  }, [navigator, next, seconds, shownFor]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap anywhere is only logged
    <div
      onClick={props.onTap}
      style={{
        position: 'absolute',
        inset: 0,
        background: props.backgroundColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
      }}
    >
      <img
        src={props.image}
        alt=""
        width={props.photoRadius * 2}
        height={props.photoRadius * 2}
        style={{ borderRadius: '50%', objectFit: 'cover' }}
      />
      <div style={{ textAlign: 'center', whiteSpace: 'pre-line', ...props.titleStyle }}>
        {props.title}
      </div>
      <span
        role="progressbar"
        aria-label="Loading"
        className="progress-circle"
        style={{ borderColor: props.loaderColor, borderRightColor: 'transparent' }}
      />
    </div>
  );
}
