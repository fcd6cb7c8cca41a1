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
  /** While true, work that yields waits for `nextTask`, as on a page with other tasks to run. */
  hold: boolean;
  /** The page's next task: the work held at its yields goes on; resolves once it has run. */
  nextTask(): Promise<void>;
}

export function memoryTasks(): MemoryTasks {
  let yields = 0;
  let held: Array<() => void> = [];
  const tasks = {
    get yields() {
      return yields;
    },
    onYield: () => {},
    hold: false,
    async yield() {
      yields += 1;
      tasks.onYield();
      if (tasks.hold) await new Promise<void>((resolve) => held.push(resolve));
    },
    async nextTask() {
      const due = held;
      held = [];
      for (const resume of due) resume();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
  return tasks satisfies MemoryTasks;
}
