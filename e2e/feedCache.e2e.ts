/*
 * Runs the feed download inside a real browser page against a sample school server, then compares
 * the files left in the page's storage, by digest, with the exact bytes served. A test steers the
 * server through `school.faults`, keyed by path, and triggers the download through
 * `window.harness`. A fault stays until it is replaced or deleted, so the order of `serveBodies`,
 * single faults and downloads decides what a run meets. The debug log keeps growing for the life
 * of a page, so several tests note its length first and look only at the lines after it.
 */
import type { Page } from '@playwright/test';
import { type RunningServer, startSampleServer } from '../server/testServer';
import {
  cacheDigest,
  cacheNames,
  expect,
  feeds,
  harnessRoutes,
  openHarness,
  sha256,
  test,
} from './harness';

/**
 * The groups give received and total bytes: " allNotice, Rec: 120 , Total: 480" yields 120 and
 * 480. Only the total may be negative, for answers that state no length.
 */
const progressLine = /^ allNotice, Rec: (\d+) , Total: (-?\d+)$/;

/** Every feed answers with its own body in its shape, made from `label`. */
function serveBodies(school: RunningServer, label: string, size = 0): Record<string, Buffer> {
  const bodies: Record<string, Buffer> = {};
  for (const { path, file, wrap } of feeds) {
    const record = `{"feed":"${file}","label":"${label}","pad":"${'x'.repeat(size)}"}`;
    bodies[file] = Buffer.from(wrap(`[${record}]`));
    // Replaces the path's whole fault, so an earlier status, drop or stall is gone; extra settings
    // must be added after this call.
    school.faults.set(path, { body: bodies[file] });
  }
  return bodies;
}

async function digests(page: Page): Promise<Record<string, string | null>> {
  const result: Record<string, string | null> = {};
  for (const { file } of feeds) result[file] = await cacheDigest(page, file);
  return result;
}

/** The feed paths this page requested, in order. */
function feedRequests(page: Page): string[] {
  const paths: string[] = [];
  // Counts only from this call on, so it must run before the download; the returned array keeps
  // filling afterwards.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/api/')) paths.push(path);
  });
  return paths;
}

const download = (page: Page) => page.evaluate(() => window.harness.downloadJson());
const log = (page: Page) => page.evaluate(() => window.harness.log());

test('a download fills the four files byte for byte, one feed after another', async ({
  page,
  school,
}) => {
  // Stored as received: markup, spacing and all.
  const notices = Buffer.from('{ "leavenote" : [{"title":"सूचना – <b>Notice</b>&nbsp;"}] }\r\n');
  school.faults.set('/api/getnotice', { body: notices });
  const expected: Record<string, Buffer> = { 'all.json': notices };
  // The first feed is skipped because its body was set by hand above; the others are fetched
  // outside the page, so they do not count among its requests.
  for (const { path, file } of feeds.slice(1)) {
    expected[file] = Buffer.from(await (await fetch(`${school.url}/${path}`)).arrayBuffer());
  }
  const requested = feedRequests(page);
  await openHarness(page);
  await download(page);

  for (const { file } of feeds) expect(await cacheDigest(page, file)).toBe(sha256(expected[file]!));
  // The app's URLs carry "//" after the host.
  expect(requested).toEqual(feeds.map(({ path }) => `/${path}`));
  const lines = await log(page);
  expect(lines[0]).toBe('orwin');
  expect(lines.slice(1).every((line) => progressLine.test(line))).toBe(true);
  // Keeps just the lines where received equals total, expected once per feed. Comparing them with
  // the body lengths in feed order shows both that each body arrived fully and that the feeds ran
  // in sequence.
  const finals = lines
    .slice(1)
    .map((line) => progressLine.exec(line)!.slice(1).map(Number))
    .filter(([received, total]) => received === total);
  expect(finals.map(([received]) => received)).toEqual(
    feeds.map(({ file }) => expected[file]!.length),
  );
  expect(await cacheNames(page)).toEqual(['about.json', 'all.json', 'events.json', 'staff.json']);
});

test('a 304 counts as success and keeps the file it has', async ({ page, school }) => {
  await openHarness(page);
  const kept = serveBodies(school, 'kept');
  await download(page);
  // These answers bring no body, so the digests below can only match if the first download's files
  // were left alone.
  for (const { path } of feeds) school.faults.set(path, { status: 304 });
  const before = (await log(page)).length;
  await download(page);

  expect((await log(page)).slice(before)).toEqual(['orwin']);
  for (const { file } of feeds) expect(await cacheDigest(page, file)).toBe(sha256(kept[file]!));
});

test('an answer without a length reports total -1 in every progress line', async ({
  page,
  school,
}) => {
  const bodies = serveBodies(school, 'chunked', 300_000);
  for (const { path } of feeds)
    school.faults.set(path, { ...school.faults.get(path), noLength: true });
  await openHarness(page);
  await download(page);

  const progress = (await log(page)).filter((line) => progressLine.test(line));
  expect(progress.length).toBeGreaterThanOrEqual(4);
  expect(progress.every((line) => line.endsWith(' , Total: -1'))).toBe(true);
  expect(progress.at(-1)).toBe(` allNotice, Rec: ${bodies['staff.json']!.length} , Total: -1`);
  expect(await cacheDigest(page, 'staff.json')).toBe(sha256(bodies['staff.json']!));
});

test('a connection dropped mid-body leaves the previous file whole, or none', async ({
  page,
  school,
}) => {
  const cut = Buffer.from(`{"leavenote":"${'y'.repeat(400_000)}"}`);
  await openHarness(page);
  school.faults.set('/api/getnotice', { body: cut, dropAfterBytes: 150_000 });
  await download(page);
  // The notices come first, so their failure also kept the other three feeds from being stored.
  expect(await cacheNames(page)).toEqual([]);

  const whole = serveBodies(school, 'whole');
  await download(page);
  // The cut moves from 1,000 bytes in round 0 to 381,000 in round 19, still short of the
  // 400,016-byte body, so each round breaks off before the end.
  for (let round = 0; round < 20; round++) {
    const before = (await log(page)).length;
    // With and without a length: a short body and a broken chunked one.
    school.faults.set('/api/getnotice', {
      body: cut,
      dropAfterBytes: 1000 + round * 20_000,
      noLength: round % 2 === 1,
    });
    await download(page);
    expect((await log(page)).slice(before).at(-1)).toBe('error in download_json.dart');
    expect(await cacheDigest(page, 'all.json')).toBe(sha256(whole['all.json']!));
  }
  expect(await cacheNames(page)).toEqual(['about.json', 'all.json', 'events.json', 'staff.json']);
});

interface Reads {
  lengths: Set<number>;
  errors: Set<string>;
}

test('two overlapping downloads leave each file holding one whole answer', async ({
  page,
  school,
}) => {
  await openHarness(page);
  const wholeLengths = new Set([serveBodies(school, 'before', 1_000_000)['all.json']!.length]);
  await download(page);
  // A reader looks at all.json all the time; it must only ever find one whole file.
  await page.evaluate(() => {
    const reads: Reads = { lengths: new Set(), errors: new Set() };
    (window as unknown as { reads: Reads }).reads = reads;
    // Schedules itself again after success and failure alike, so it reads until the page closes.
    // The earlier download has already created the file, so a missing one would show up as an
    // error.
    const read = () =>
      window.harness
        .readText('all.json')
        .then((text) => reads.lengths.add(text.length))
        .catch((error: Error) => reads.errors.add(`${error.name}: ${error.message}`))
        .finally(() => setTimeout(read, 0));
    void read();
  });
  for (let round = 0; round < 3; round++) {
    const stalled = (label: string) => {
      // One more pad character per round shifts the lengths: `before` and `first0` are equally
      // long, `second0` and `first1` are one longer, `second2` three longer. A length therefore
      // proves a whole file but not whose it is; the digests settle that.
      const bodies = serveBodies(school, label, 1_000_000 + round);
      for (const { path } of feeds) {
        const fault = school.faults.get(path);
        school.faults.set(path, { ...fault, stallAfterBytes: 300_000, stallMs: 300 });
      }
      wholeLengths.add(bodies['all.json']!.length);
      return bodies;
    };
    const first = stalled(`first${round}`);
    // Must be listening before the download starts, or the answer could pass unnoticed.
    const firstAnswered = page.waitForResponse((answer) => answer.url().endsWith('/api/getnotice'));
    // The braces matter: returning the promise would make `evaluate` wait for the whole download,
    // and nothing would overlap. It is parked on `window` so that the later call can await it.
    await page.evaluate(() => {
      (window as unknown as { first: Promise<void> }).first = window.harness.downloadJson();
    });
    // The first download now holds half of its notices; the second one gets other bodies.
    await firstAnswered;
    const second = stalled(`second${round}`);
    await page.evaluate(() =>
      Promise.all([
        (window as unknown as { first: Promise<void> }).first,
        window.harness.downloadJson(),
      ]),
    );
    for (const { file } of feeds) {
      // Either answer is acceptable, since the first download can ask for its later feeds after
      // the second set of bodies is in place, and either run may write last. A mixture of the two
      // would match neither.
      expect([sha256(first[file]!), sha256(second[file]!)]).toContain(
        await cacheDigest(page, file),
      );
    }
  }
  const reads = await page.evaluate(() => {
    const { lengths, errors } = (window as unknown as { reads: Reads }).reads;
    return { lengths: [...lengths], errors: [...errors] };
  });
  expect(reads.errors).toEqual([]);
  // More than one length shows that the reader really ran while the file was being replaced, so
  // the other two checks do not pass merely for want of reads.
  expect(reads.lengths.length).toBeGreaterThan(1);
  expect(reads.lengths.filter((length) => !wholeLengths.has(length))).toEqual([]);
});

// Each fault is used twice: on the first feed with an empty cache, then on the second feed with a
// full one. `text` is matched against the log line just before the final error; a string must
// occur in it, a pattern allows for varying wording.
for (const { name, fault, text } of [
  { name: 'status 404', fault: { status: 404 }, text: 'HTTP status 404 is not accepted' },
  {
    name: 'garbage bytes',
    fault: { body: new Uint8Array([0, 255, 1, 254, 0x80, 0x9f]) },
    text: /The encoded data was not valid/,
  },
  {
    name: 'a captive portal’s login page',
    fault: { body: '<!doctype html><h1>Sign in to Wi-Fi</h1>', contentType: 'text/html' },
    text: /is not valid JSON/,
  },
  { name: 'an empty body', fault: { body: '' }, text: 'Unexpected end of JSON input' },
  {
    name: 'malformed UTF-8 inside JSON',
    fault: {
      body: Buffer.concat([
        Buffer.from('[{"name":"'),
        Buffer.from([0xc3, 0x28]),
        Buffer.from('"}]'),
      ]),
    },
    text: /The encoded data was not valid/,
  },
  {
    name: 'JSON of another shape',
    fault: { body: '{"school":[]}' },
    text: /is not a list/,
  },
  {
    name: 'headers and then nothing',
    fault: { body: '[]', dropAfterBytes: 0 },
    text: /network error|Failed to fetch/,
  },
]) {
  // Of the status-200 answers only one of the feed's shape counts: the rest keep the offline
  // copy as a failed download does.
  test(`an answer of ${name} for the events feed keeps its file and stops the download`, async ({
    page,
    school,
  }) => {
    await openHarness(page);
    // With nothing cached yet, nothing is stored.
    school.faults.set('/api/getnotice', fault);
    await expect(download(page)).resolves.toBeUndefined();
    expect(await cacheNames(page)).toEqual([]);

    const old = serveBodies(school, 'old');
    await download(page);
    const fresh = serveBodies(school, 'new');
    school.faults.set('/api/getevent', fault);
    const requested = feedRequests(page);
    const before = (await log(page)).length;
    await expect(download(page)).resolves.toBeUndefined();

    // Feeds are stored one at a time with no rollback: the notices, fetched before the failure,
    // are new, while the events keep their old file and the last two feeds are not even requested.
    expect(await digests(page)).toEqual({
      'all.json': sha256(fresh['all.json']!),
      'events.json': sha256(old['events.json']!),
      'about.json': sha256(old['about.json']!),
      'staff.json': sha256(old['staff.json']!),
    });
    const lines = (await log(page)).slice(before);
    expect(lines[0]).toBe('orwin');
    expect(lines.at(-2)).toMatch(text);
    expect(lines.at(-1)).toBe('error in download_json.dart');
    expect(requested).toEqual(['//api/getnotice', '//api/getevent']);
    expect(await cacheNames(page)).toEqual(['about.json', 'all.json', 'events.json', 'staff.json']);
  });
}

test('a download passes the HTTP cache, cross-origin too, without a preflight', async ({
  browser,
}) => {
  // The school server on another origin, which lets any origin read it and asks for caching.
  const methods: string[] = [];
  const other = await startSampleServer({
    '/feed': (request, response) => {
      // Counted before the body is built, so the answers read "answer 1", then "answer 2". A copy
      // from the HTTP cache would repeat "answer 1", and a preflight would add an `OPTIONS` entry.
      methods.push(request.method ?? '');
      response.writeHead(200, {
        'content-type': 'application/json',
        'cache-control': 'public, max-age=3600',
        'access-control-allow-origin': '*',
      });
      response.end(JSON.stringify({ leavenote: [{ title: `answer ${methods.length}` }] }));
    },
  });
  const harness = await startSampleServer(await harnessRoutes());
  // The harness page's own policy names no other origin.
  const context = await browser.newContext({ baseURL: harness.url, bypassCSP: true });
  try {
    const page = await context.newPage();
    await openHarness(page);
    const fetchFeed = () =>
      page.evaluate(async (url) => {
        await window.harness.download(url, 'all.json');
        return window.harness.readText('all.json');
      }, `${other.url}/feed`);
    expect(await fetchFeed()).toContain('answer 1');
    expect(await fetchFeed()).toContain('answer 2');
    expect(methods).toEqual(['GET', 'GET']);
  } finally {
    await context.close();
    await harness.close();
    await other.close();
  }
});

test('a hidden file left by a write cut off is removed by the next download of its feed', async ({
  page,
  school,
}) => {
  await openHarness(page);
  const left = '.all.json.00000000-0000-4000-8000-000000000000.part';
  await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    await root.getFileHandle(name, { create: true });
  }, left);
  // A download of another feed leaves it.
  school.faults.set('/api/getnotice', { status: 500 });
  await download(page);
  // Finding the name here shows that `cacheNames` includes hidden files, which the exact lists in
  // the other tests rely on to reveal leftovers.
  expect(await cacheNames(page)).toEqual([left]);
  school.faults.delete('/api/getnotice');
  await download(page);
  expect(await cacheNames(page)).toEqual(['about.json', 'all.json', 'events.json', 'staff.json']);
});

test('a write whose close fails leaves no swap or hidden file and the old file whole', async ({
  page,
  school,
}) => {
  await openHarness(page);
  const old = serveBodies(school, 'old');
  await download(page);
  serveBodies(school, 'new');
  await page.evaluate(() => {
    // Patched on the prototype, so it affects streams the page opens later and lasts for both runs
    // below. The bytes can still be written; only the final commit fails.
    FileSystemWritableFileStream.prototype.close = () =>
      Promise.reject(new DOMException('the disk is full', 'QuotaExceededError'));
  });
  const failsOnce = async () => {
    const before = (await log(page)).length;
    await download(page);
    expect((await log(page)).slice(before).slice(-2)).toEqual([
      'the disk is full',
      'error in download_json.dart',
    ]);
  };
  await failsOnce();
  expect(await cacheNames(page)).toEqual(['about.json', 'all.json', 'events.json', 'staff.json']);
  expect(await cacheDigest(page, 'all.json')).toBe(sha256(old['all.json']!));
  // A feed's first write goes to a hidden file, which goes too.
  await page.evaluate(async () => (await navigator.storage.getDirectory()).removeEntry('all.json'));
  await failsOnce();
  expect(await cacheNames(page)).toEqual(['about.json', 'events.json', 'staff.json']);
});
