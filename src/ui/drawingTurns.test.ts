/*
 * Checks how DrawingTurns shares tasks among drawers, with a clock and tasks that the tests move
 * by hand. Each test asks for turns by name, sets the time with `at`, ends a turn through the
 * callback its drawer was given, and then looks in `drawn` to see who has started. A name missing
 * from `drawn` is still waiting or was withdrawn. Turns that must wait begin after `nextTask`.
 */
import { memoryPlatform } from '../platform/memoryPlatform';
import { settle } from '../testing/settle';
import { DrawingTurns, turnBudgetMs } from './drawingTurns';

/**
 * Holding the tasks keeps a test inside one task until it calls `nextTask`. Times given to `at`
 * count from the start, not from the previous call.
 */
function setUp() {
  const platform = memoryPlatform();
  platform.tasks.hold = true;
  const start = platform.clock.now().getTime();
  const turns = new DrawingTurns(platform);
  /** What each drawer was given, and how to end its turn. */
  const drawn: Record<string, { timeLeft: number; end: (itemCost?: number) => void }> = {};
  const ask = (name: string) =>
    turns.ask((timeLeft, end) => {
      drawn[name] = { timeLeft, end };
    });
  return {
    platform,
    drawn,
    ask,
    at: (ms: number) => platform.clock.set(new Date(start + ms)),
    /** Ends the turn of `name`, whose items cost `itemCost` each. */
    end: (name: string, itemCost?: number) => drawn[name]!.end(itemCost),
  };
}

describe('DrawingTurns', () => {
  // At 60 ms with items costing 30, 60 + 30 stays under 100, so the second turn starts inside
  // `end` and gets the 40 ms left.
  it('runs one turn at a time, the next in the same task while its budget lasts', () => {
    const { drawn, ask, at, end } = setUp();
    ask('first');
    ask('second');
    expect(Object.keys(drawn)).toEqual(['first']);
    expect(drawn.first!.timeLeft).toBe(turnBudgetMs);
    at(60);
    end('first', 30);
    expect(drawn.second!.timeLeft).toBe(turnBudgetMs - 60);
  });

  // The second case lands exactly on the limit: 60 + 40 = 100 already counts as full.
  it.each([
    { case: 'the task has spent its budget', spent: turnBudgetMs + 5, itemCost: 0 },
    { case: 'an item as costly as the last would pass it', spent: 60, itemCost: 40 },
  ])('leaves the next turn to a later task once $case', async ({ spent, itemCost }) => {
    const { platform, drawn, ask, at, end } = setUp();
    ask('first');
    at(spent);
    end('first', itemCost);
    ask('second');
    expect(drawn.second).toBeUndefined();
    await platform.tasks.nextTask();
    expect(drawn.second!.timeLeft).toBe(turnBudgetMs);
  });

  // The cost of 200 carries over to the next task, where 0 + 200 is over the budget again. Only
  // the rule that a task's first turn runs at any cost lets the line move on.
  it('gives each task one turn when an item costs more than the whole budget', async () => {
    const { platform, drawn, ask, at, end } = setUp();
    ask('first');
    at(10);
    end('first', 2 * turnBudgetMs);
    ask('second');
    ask('third');
    expect(drawn.second).toBeUndefined();
    await platform.tasks.nextTask();
    expect(drawn.second).toBeDefined();
    end('second', 2 * turnBudgetMs);
    expect(drawn.third).toBeUndefined();
    await platform.tasks.nextTask();
    expect(drawn.third).toBeDefined();
  });

  // The first turn begins at 0 and ends after a new task has begun, so that task is charged from
  // 0: 10 ms leaves room for the second turn, 105 ms does not.
  it.each([
    { case: 'within the budget', drawing: 10, runsAtOnce: true },
    { case: 'past the budget', drawing: turnBudgetMs + 5, runsAtOnce: false },
  ])(
    'counts a turn drawn in a later task from its beginning: $case',
    async ({ drawing, runsAtOnce }) => {
      const { platform, drawn, ask, at, end } = setUp();
      ask('first');
      ask('second');
      // The first one's drawing waits for a task of its own, as a late update of React's does.
      await platform.tasks.nextTask();
      at(drawing);
      end('first');
      expect(drawn.second !== undefined).toBe(runsAtOnce);
      await platform.tasks.nextTask();
      expect(drawn.second).toBeDefined();
    },
  );

  it('runs a dozen turns in one task at most, however cheap', async () => {
    const { platform, drawn, ask } = setUp();
    // The clock stands still and items cost nothing, so only the count can stop the thirteenth
    // turn. It has no entry in `drawn` yet, hence the optional call.
    for (let turn = 0; turn < 13; turn++) {
      ask(`turn ${turn}`);
      drawn[`turn ${turn}`]?.end();
    }
    expect(Object.keys(drawn)).toHaveLength(12);
    await platform.tasks.nextTask();
    expect(Object.keys(drawn)).toHaveLength(13);
  });

  it('drops a withdrawn ask, and ends a withdrawn turn', () => {
    const { drawn, ask, end } = setUp();
    const withdrawFirst = ask('first');
    const withdrawSecond = ask('second');
    withdrawSecond();
    ask('third');
    end('first');
    expect(Object.keys(drawn)).toEqual(['first', 'third']);
    ask('fourth');
    // The first turn is already over, so its withdrawal must not end the turn of the third, which
    // is now running.
    withdrawFirst();
    expect(drawn.fourth).toBeUndefined();
    end('third');
    expect(drawn.fourth).toBeDefined();
  });

  it('goes on when the next task cannot be waited for', async () => {
    const { platform, drawn, ask, at, end } = setUp();
    // Replaced before the first ask, because starting a task's first turn already calls `yield`.
    // If a rejection were not handled like a success, the second drawer would wait forever.
    platform.tasks.yield = () => Promise.reject(new Error('Failed to fetch a module'));
    ask('first');
    at(turnBudgetMs);
    end('first');
    ask('second');
    await settle();
    expect(drawn.second).toBeDefined();
  });
});
