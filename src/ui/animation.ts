/** A cubic Bézier easing curve through (0, 0) and (1, 1), by its two control points. */
export interface Curve {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export const easeInOut: Curve = { x1: 0.42, y1: 0, x2: 0.58, y2: 1 };

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/**
 * A run between 0 and 1 over a fixed time. It keeps where the run is heading and when it
 * ends; a view draws the run itself (a CSS transition of the same length), so nothing has
 * to be rebuilt frame by frame.
 */
export class TimedAnimation {
  private current: AnimationStatus = 'dismissed';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** In milliseconds. */
    readonly duration: number,
    /** Told whenever the status changes. */
    private readonly changed: () => void,
  ) {}

  get status(): AnimationStatus {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.current === 'forward' || this.current === 'reverse';
  }

  /** The value the run ends at, or rests at: 1 forward, 0 in reverse. */
  get target(): 0 | 1 {
    return this.current === 'forward' || this.current === 'completed' ? 1 : 0;
  }

  forward(): void {
    this.run('forward', 'completed');
  }

  reverse(): void {
    this.run('reverse', 'dismissed');
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private run(running: AnimationStatus, end: AnimationStatus): void {
    clearTimeout(this.timer);
    this.set(running);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.set(end);
    }, this.duration);
  }

  private set(status: AnimationStatus): void {
    this.current = status;
    this.changed();
  }
}

/** A controller's run seen through an easing curve. */
export interface CurvedAnimation {
  parent: TimedAnimation;
  curve: Curve;
}

export function cssEasing({ x1, y1, x2, y2 }: Curve): string {
  return `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
}
