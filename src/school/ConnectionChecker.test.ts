/*
 * Checks when the checker changes its online flag, what it logs and when it tells subscribers.
 * Lookup answers are queued in the memory platform and used up one per probe; with the queue empty
 * a lookup succeeds. Overlapping probes are steered with answers settled by hand, as the outcome
 * depends on which one ends last.
 */
import { SocketError } from '../platform/connectivity';
import { memoryPlatform } from '../platform/memoryPlatform';
import { ConnectionChecker } from './ConnectionChecker';

/**
 * Uses the constructor instead of the shared instance, so no flag or subscriber carries over
 * between tests. The subscription comes before the first probe, so `sent` holds every change from
 * the start.
 */
function setup() {
  const platform = memoryPlatform();
  const checker = new ConnectionChecker(platform, 'probe.example');
  const sent: boolean[] = [];
  checker.onlineChanges.subscribe((value) => sent.push(value));
  return { platform, checker, sent };
}

/** A lookup answer the test settles by hand. */
function pending() {
  // The promise constructor runs its callback at once, so `settle` is assigned before it is read,
  // which the `!` tells the type checker.
  let settle!: { resolve: (addresses: string[]) => void; reject: (error: Error) => void };
  const promise = new Promise<string[]>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { answer: () => promise, ...settle };
}

describe('ConnectionChecker', () => {
  it('is offline and has sent nothing before the first lookup answers', () => {
    const { platform, checker, sent } = setup();
    const lookup = pending();
    platform.connectivity.answers.push(lookup.answer);
    checker.startWatching();
    // The lookup has been asked for although nothing was awaited: a probe runs synchronously up to
    // its first `await`.
    expect(platform.connectivity.lookups).toEqual(['probe.example']);
    expect(checker.isOnline).toBe(false);
    expect(sent).toEqual([]);
  });

  it('treats a socket error as offline, with no line and no change', async () => {
    const { platform, checker, sent } = setup();
    platform.connectivity.answers.push(() => Promise.reject(new SocketError('no network')));
    // The flag was already false, so the probe finds no difference to send.
    await expect(checker.probeConnection()).resolves.toBe(false);
    expect(platform.log.lines()).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('goes online when a connectivity event finds the network, telling every subscriber once', async () => {
    const { platform, checker, sent } = setup();
    const second: boolean[] = [];
    checker.onlineChanges.subscribe((value) => second.push(value));
    platform.connectivity.answers.push(() => Promise.reject(new SocketError('down')));
    checker.startWatching();
    // The queued failure belongs to the probe of `startWatching`; once it is taken, the event's
    // probe gets the default answer and finds the network.
    await vi.waitFor(() => expect(platform.connectivity.answers).toHaveLength(0));
    platform.connectivity.emit();
    await vi.waitFor(() => expect(checker.isOnline).toBe(true));
    // A single line is expected, because the socket error before it logs nothing.
    expect(platform.log.lines()).toEqual(['connection ok']);
    expect(sent).toEqual([true]);
    expect(second).toEqual([true]);
  });

  // An answer counts as online only if its first address is not empty, so both `[]` and `['']`
  // mean down.
  it.each([
    {
      case: 'stays up',
      first: ['1.2.3.4'],
      second: ['5.6.7.8'],
      lines: ['connection ok', 'connection ok'],
    },
    {
      case: 'stays down on an empty list',
      first: [],
      second: [],
      lines: ['connection down', 'connection down'],
    },
    {
      case: 'stays down on an empty address',
      first: [''],
      second: [],
      lines: ['connection down', 'connection down'],
    },
  ])('sends nothing after a probe when reachability $case', async ({ first, second, lines }) => {
    const { platform, checker, sent } = setup();
    platform.connectivity.answers.push(
      async () => first,
      async () => second,
    );
    // The first probe may itself send a change: in "stays up" the flag goes from false to true and
    // `sent` is `[true]`. The copy is taken after it, so only the second probe is held to silence.
    const before = await checker.probeConnection();
    const changes = [...sent];
    await expect(checker.probeConnection()).resolves.toBe(before);
    expect(platform.log.lines()).toEqual(lines);
    expect(sent).toEqual(changes);
  });

  it('keeps the flag and sends nothing on a failure that is not a socket error', async () => {
    const { platform, checker, sent } = setup();
    // Goes online first, so that a kept flag can be told from one reset to false.
    await checker.probeConnection();
    platform.connectivity.answers.push(() => Promise.reject(new Error('resolver crashed')));
    await expect(checker.probeConnection()).rejects.toThrow('resolver crashed');
    expect(checker.isOnline).toBe(true);
    expect(sent).toEqual([true]);
  });

  it('lets overlapping probes compare with their own start, so both send the change', async () => {
    const { platform, checker, sent } = setup();
    const first = pending();
    const second = pending();
    platform.connectivity.answers.push(first.answer, second.answer);
    // Both probes note false as their start before either answer comes. The first to end sets the
    // flag to true, and the second still compares with its own false, so true is sent twice.
    const probes = [checker.probeConnection(), checker.probeConnection()];
    first.resolve(['1.2.3.4']);
    second.resolve(['1.2.3.4']);
    await Promise.all(probes);
    expect(sent).toEqual([true, true]);
  });

  it('lets the probe that ends last decide', async () => {
    const { platform, checker } = setup();
    const first = pending();
    const second = pending();
    platform.connectivity.answers.push(first.answer, second.answer);
    const probes = [checker.probeConnection(), checker.probeConnection()];
    // The later probe ends first and sets the flag to true; the earlier one then fails and sets it
    // back to false.
    second.resolve(['1.2.3.4']);
    await probes[1];
    first.reject(new SocketError('gone'));
    await probes[0];
    expect(checker.isOnline).toBe(false);
  });
});
