/** The display's frames, for work that must run once per drawn frame. */
export interface Frames {
  /** The time of the next frame, in milliseconds on the page's clock. */
  next(): Promise<number>;
}

export function browserFrames(): Frames {
  return {
    next: () => new Promise((resolve) => requestAnimationFrame(resolve)),
  } satisfies Frames;
}

export interface MemoryFrames extends Frames {
  /** Draws one frame at `time`: every waiting `next` resolves with it. */
  tick(time: number): Promise<void>;
  /** How many callers wait for the next frame. */
  readonly waiting: number;
}

export function memoryFrames(): MemoryFrames {
  let waiters: Array<(time: number) => void> = [];
  return {
    next: () => new Promise((resolve) => waiters.push(resolve)),
    async tick(time) {
      const due = waiters;
      waiters = [];
      for (const resolve of due) resolve(time);
      // Lets the callers run their frame work before the test looks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    get waiting() {
      return waiters.length;
    },
  };
}
