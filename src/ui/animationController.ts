import type { Frames } from '../platform/frames';

/**
 * An animation of a fixed length that runs with the display's frames: at every frame it
 * moves `value` on (0 at the start, towards 1 at the end) and calls its listeners.
 */
export class AnimationController {
  /** The position in the current round, from 0 up to (not including) 1. */
  value = 0;
  private readonly listeners: Array<() => void> = [];
  private running = false;

  constructor(
    private readonly frames: Frames,
    readonly durationMs: number,
  ) {}

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Runs from the start and begins again at every end, until `dispose`. */
  repeat(): void {
    if (this.running) return;
    this.running = true;
    void this.run();
  }

  dispose(): void {
    this.running = false;
    this.listeners.length = 0;
  }

  private async run(): Promise<void> {
    let start: number | undefined;
    while (this.running) {
      const time = await this.frames.next();
      if (!this.running) return;
      start ??= time;
      this.value = ((time - start) % this.durationMs) / this.durationMs;
      for (const listener of this.listeners) listener();
    }
  }
}
