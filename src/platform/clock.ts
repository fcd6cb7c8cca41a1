/**
 * Tells the time, either the system's or one that stands still until set() moves it.
 */
export interface Clock {
  now(): Date;
}

export function browserClock(): Clock {
  return { now: () => new Date() } satisfies Clock;
}

export function memoryClock(start: Date): Clock & { set(time: Date): void } {
  let current = start;
  return {
    // A fresh Date each time, so a caller that changes its copy does not move the clock.
    now: () => new Date(current.getTime()),
    set(time) {
      current = time;
    },
  };
}
