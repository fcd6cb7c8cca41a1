export type Orientation = 'portraitUp' | 'portraitDown';

export interface OrientationLock {
  /** Asks to hold the screen in the given orientations; a refusal is ignored. */
  allowOnly(orientations: Orientation[]): Promise<void>;
}

export function browserOrientation(): OrientationLock {
  return {
    async allowOnly() {
      // Browsers know one portrait lock covering both ways up; most refuse outside full screen.
      const orientation = screen.orientation as ScreenOrientation & {
        lock?: (kind: string) => Promise<void>;
      };
      try {
        await orientation.lock?.('portrait');
      } catch {
        // The manifest holds the installed app in portrait anyway.
      }
    },
  } satisfies OrientationLock;
}

export function memoryOrientation(): OrientationLock & { requests: Orientation[][] } {
  const requests: Orientation[][] = [];
  return {
    requests,
    async allowOnly(orientations) {
      requests.push(orientations);
    },
  };
}
