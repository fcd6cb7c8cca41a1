import type { Platform } from '../platform';

/**
 * What the turns of one task may spend: a turn that would take the task past it waits for a
 * task of its own. Half the long-task goal, so that a turn costlier than the ones before it
 * still leaves the task within the goal.
 */
export const turnBudgetMs = 100;

/**
 * Turns in one task at most, whatever their cost: each is a commit that React counts as
 * nested in the one before it.
 */
const turnsPerTask = 12;

/**
 * Draws in its turn, given the time left in the task; calls `end` once it has measured what
 * it drew, with what an item of it cost.
 */
export type Draw = (timeLeft: number, end: (itemCost?: number) => void) => void;

type TurnsPlatform = Pick<Platform, 'clock' | 'tasks'>;

/**
 * Turns for drawing whose cost shows only once the browser lays it out (a text of any length
 * from the server, say): one turn at a time, each ended by its drawer once it has measured
 * what it drew. A turn starts in the task of the one before while an item as costly as the
 * last one drawn still fits the task's budget, else in a task of its own.
 */
export class DrawingTurns {
  private readonly waiting: Draw[] = [];
  private current: { draw: Draw; at: number; task: number } | undefined;
  /** Tasks begun so far, as far as the turns have seen. */
  private task = 0;
  /** When the turns of the running task began; none once another task has begun. */
  private taskStart: number | undefined;
  private turns = 0;
  private waitingForTask = false;
  /** What an item of the last turn cost to draw. */
  private itemCost = 0;

  constructor(private readonly platform: TurnsPlatform) {}

  /** Waits for a turn for `draw`. The answer withdraws it, or ends the turn once it has begun. */
  ask(draw: Draw): () => void {
    this.waiting.push(draw);
    this.next();
    return () => {
      const at = this.waiting.indexOf(draw);
      if (at >= 0) this.waiting.splice(at, 1);
      this.end(draw);
    };
  }

  private next(): void {
    if (this.current || this.waitingForTask || this.waiting.length === 0) return;
    const now = this.platform.clock.now().getTime();
    this.startTask(now);
    const spent = now - this.taskStart!;
    // A task's first turn runs whatever it may cost: an item costlier than the budget still
    // gets drawn, one per task.
    const full = spent + this.itemCost >= turnBudgetMs || this.turns >= turnsPerTask;
    if (this.turns > 0 && full) {
      this.waitingForTask = true;
      this.afterTask(() => {
        this.waitingForTask = false;
        this.next();
      });
      return;
    }
    const draw = this.waiting.shift()!;
    this.current = { draw, at: now, task: this.task };
    this.turns += 1;
    draw(turnBudgetMs - spent, (itemCost) => this.end(draw, itemCost));
  }

  private end(draw: Draw, itemCost = this.itemCost): void {
    const turn = this.current;
    if (turn?.draw !== draw) return;
    this.current = undefined;
    this.itemCost = itemCost;
    // A turn drawn in a later task than it began in (React drew it in a task of its own)
    // counts from its beginning, the most that task can have spent on it.
    if (turn.task !== this.task) {
      this.taskStart = undefined;
      this.startTask(turn.at);
      this.turns = 1;
    }
    this.next();
  }

  private startTask(at: number): void {
    if (this.taskStart !== undefined) return;
    this.taskStart = at;
    this.turns = 0;
    this.afterTask(() => {});
  }

  /** Runs `then` in a later task, once the running one is over; on with it even if that fails. */
  private afterTask(then: () => void): void {
    const begin = () => {
      this.taskStart = undefined;
      this.task += 1;
      then();
    };
    this.platform.tasks.yield().then(begin, begin);
  }
}

const turnsOfPlatform = new WeakMap<TurnsPlatform, DrawingTurns>();

/** The page's one set of drawing turns: every list on it takes its turn in the same line. */
export function drawingTurnsOf(platform: TurnsPlatform): DrawingTurns {
  let turns = turnsOfPlatform.get(platform);
  if (!turns) {
    turns = new DrawingTurns(platform);
    turnsOfPlatform.set(platform, turns);
  }
  return turns;
}
