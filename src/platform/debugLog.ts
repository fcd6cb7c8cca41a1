import { errorText } from './errorText';

export interface DebugLog {
  debug(line: string): void;
  /** The lines written in this run, oldest first (the browser keeps only the latest). */
  lines(): readonly string[];
}

class BufferedLog implements DebugLog {
  private buffer: string[] = [];
  constructor(
    private readonly echo: (line: string) => void,
    private readonly keep = Number.POSITIVE_INFINITY,
  ) {}
  debug(line: string): void {
    this.buffer.push(line);
    // Trimmed in batches: a long run must not hold every feed it ever logged.
    if (this.buffer.length > this.keep * 2) this.buffer = this.buffer.slice(-this.keep);
    this.echo(line);
  }
  lines(): readonly string[] {
    return this.buffer;
  }
}

export function browserDebugLog(): DebugLog {
  const log = new BufferedLog((line) => console.debug(line), 500);
  // A loader nobody awaits reports its failure here instead of vanishing.
  window.addEventListener('unhandledrejection', (event) => {
    log.debug(errorText(event.reason));
  });
  return log satisfies DebugLog;
}

export function memoryDebugLog(): DebugLog {
  return new BufferedLog(() => {}) satisfies DebugLog;
}
