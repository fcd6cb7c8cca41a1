import { errorText } from './errorText';

export interface DebugLog {
  debug(line: string): void;
  /** Every line written in this run, oldest first. */
  lines(): readonly string[];
}

class BufferedLog implements DebugLog {
  private readonly buffer: string[] = [];
  constructor(private readonly echo: (line: string) => void) {}
  debug(line: string): void {
    this.buffer.push(line);
    this.echo(line);
  }
  lines(): readonly string[] {
    return this.buffer;
  }
}

export function browserDebugLog(): DebugLog {
  const log = new BufferedLog((line) => console.debug(line));
  // A loader nobody awaits reports its failure here instead of vanishing.
  window.addEventListener('unhandledrejection', (event) => {
    log.debug(errorText(event.reason));
  });
  return log satisfies DebugLog;
}

export function memoryDebugLog(): DebugLog {
  return new BufferedLog(() => {}) satisfies DebugLog;
}
