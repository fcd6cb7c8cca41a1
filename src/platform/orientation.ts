export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationLock {
  /** Asks to hold the screen in the given orientations; a refusal is ignored. */
  allowOnly(orientations: Orientation[]): Promise<void>;
}

export function browserOrientation(): OrientationLock {
  return {
    async allowOnly(orientations) {
      // Browsers lock to both ways up of one kind, or to any; most refuse outside full screen.
      // ("any" rather than unlocking, which would fall back to the manifest's portrait.)
      const orientation = screen.orientation as ScreenOrientation & {
        lock?: (kind: string) => Promise<void>;
      };
      const kinds = new Set(orientations.map((name) => name.slice(0, 4)));
      const kind = kinds.size > 1 ? 'any' : kinds.has('land') ? 'landscape' : 'portrait';
      try {
        await orientation.lock?.(kind);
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
