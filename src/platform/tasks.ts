/** The page's one thread, for long work done in slices. */
export interface Tasks {
  /** Resolves once the browser has had its turn: input, drawing, other tasks. */
  yield(): Promise<void>;
}

interface TaskScheduler {
  yield(): Promise<void>;
}

export function browserTasks(): Tasks {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  return {
    yield: scheduler?.yield
      ? () => scheduler.yield()
      : () => new Promise((resolve) => setTimeout(resolve)),
  } satisfies Tasks;
}

export interface MemoryTasks extends Tasks {
  /** How many times work has yielded. */
  readonly yields: number;
  /** Runs at every yield, before the work goes on (a test closes a page here). */
  onYield: () => void;
}

export function memoryTasks(): MemoryTasks {
  let yields = 0;
  const tasks = {
    get yields() {
      return yields;
    },
    onYield: () => {},
    async yield() {
      yields += 1;
      tasks.onYield();
    },
  };
  return tasks satisfies MemoryTasks;
}
