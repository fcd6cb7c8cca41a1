import type { Page, Request } from '@playwright/test';
import type { Fault } from '../server/school';
import type { RunningServer } from '../server/testServer';
import { debugLines, expect, startApp, startOnline, tab, test } from './app';
import { cacheDigest, feeds, sha256 } from './harness';
import {
  aarav,
  backToMenu,
  logIn,
  openLogin,
  openMenu,
  principal,
  sita,
  startAppRunning,
} from './login';

// Every endpoint the app calls, against every way a server or a network can fail it. Each
// cell checks what the page's own code promises: no uncaught error, no blank screen, the
// page's failure state (or its content, where the fault is harmless), the failure's text in
// the debug log and, for the feeds, the cached file of the last good download still whole.

/** What a cell watches while it runs. */
interface Run {
  page: Page;
  school: RunningServer;
  lines: string[];
  /** Every request of the page: whether its answer has begun, and whether it has ended. */
  requests: Array<{ path: string; responded: boolean; ended: boolean }>;
}

function watch(page: Page, school: RunningServer) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const requests: Run['requests'] = [];
  const byRequest = new Map<Request, Run['requests'][number]>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\/\//, '/');
    const entry = { path, responded: false, ended: false };
    byRequest.set(request, entry);
    requests.push(entry);
  });
  const end = (request: Request) => {
    const entry = byRequest.get(request);
    if (entry) entry.ended = true;
  };
  page.on('response', (response) => {
    const entry = byRequest.get(response.request());
    if (entry) entry.responded = true;
  });
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  const run: Run = { page, school, lines: debugLines(page), requests };
  return {
    run,
    /** No uncaught error, and the app still draws its screen. */
    async expectClean() {
      await expect(page.locator('#root')).not.toBeEmpty();
      expect(errors).toEqual([]);
    },
  };
}

/** A moment of the run: how many lines and requests there were. */
interface Mark {
  lines: number;
  requests: number;
}
const markOf = (run: Run): Mark => ({ lines: run.lines.length, requests: run.requests.length });
const linesSince = (run: Run, mark: Mark) => run.lines.slice(mark.lines);

/**
 * Resolves once every request to `path` made since `mark` has ended, or (for an answer whose
 * body nobody reads) begun.
 */
const answered = (run: Run, path: string, mark: Mark, until: 'ended' | 'responded' = 'ended') =>
  expect
    .poll(() => {
      const made = run.requests.slice(mark.requests).filter((request) => request.path === path);
      return made.length > 0 && made.every((request) => request[until]);
    })
    .toBe(true);

const expectLogged = (run: Run, mark: Mark, logged: RegExp) =>
  expect.poll(() => linesSince(run, mark).some((line) => logged.test(line))).toBe(true);

/** Bytes that are no UTF-8 inside a JSON text: the decoded text a lenient reader shows. */
const badUtf8 = Buffer.concat([
  Buffer.from('Sci'),
  Buffer.from([0xc3, 0x28]),
  Buffer.from('ence'),
  Buffer.from([0xff]),
]);
const badUtf8Shown = 'Sci\uFFFD(ence\uFFFD';
const badMark = '@@bad-utf8@@';

/** A JSON text of `value` with the bytes of badUtf8 inside the string that reads badMark. */
function withBadUtf8(value: unknown): Buffer {
  const [head, tail] = JSON.stringify(value).split(badMark) as [string, string];
  return Buffer.concat([Buffer.from(head), badUtf8, Buffer.from(tail)]);
}

/** The same bytes at every run: a seeded generator. */
function noise(length: number): Buffer {
  const bytes = Buffer.alloc(length);
  let state = 14;
  for (let index = 0; index < length; index++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    bytes[index] = state >>> 24;
  }
  return bytes;
}

const captivePortal =
  '<!doctype html><html><head><title>Wi-Fi login</title></head><body><h1>Welcome to School Wi-Fi</h1>' +
  '<form method="post" action="/login"><input name="code"><button>Connect</button></form></body></html>';

const delayed = 'a 10-second delay, the page left meanwhile';
const faultNames = [
  '404',
  '500',
  'random bytes',
  'an HTML page with 200',
  'malformed UTF-8 inside JSON',
  'JSON of the wrong shape',
  'no Content-Length',
  'a connection cut mid-body',
  delayed,
] as const;
type FaultName = (typeof faultNames)[number];

/** What a fault does to one endpoint: a failure with this line in the log, or nothing. */
type Outcome = { failed: RegExp } | { succeeds: true };
const succeeds: Outcome = { succeeds: true };

interface Endpoint {
  name: string;
  /** The school path that the server's faults are keyed by. */
  path: string;
  /** Brings the app to the moment before it calls the endpoint. */
  prepare(run: Run): Promise<void>;
  /** Makes the app call it. */
  call(run: Run): Promise<void>;
  /** Leaves the page that waits for the answer. */
  leave(run: Run): Promise<void>;
  /** The page after a failed call, the failure's text logged since `before`. */
  failed(run: Run, before: Mark, logged: RegExp): Promise<void>;
  /** The page after a good answer; `shown` is the text of a body made by `shaped`. */
  succeeded(run: Run, before: Mark, shown?: string): Promise<void>;
  /**
   * After the late answer to a call made at `before` to a page that was left at `left`:
   * nothing of that page came back.
   */
  untouched(run: Run, before: Mark, left: Mark): Promise<void>;
  /** A body of the endpoint's shape whose one shown text carries malformed UTF-8. */
  shaped: Buffer;
  outcomes: Record<Exclude<FaultName, typeof delayed>, Outcome>;
}

function faultOf(name: FaultName, endpoint: Endpoint): Fault {
  switch (name) {
    case '404':
      return { status: 404, body: 'Not Found', contentType: 'text/plain; charset=utf-8' };
    case '500':
      return {
        status: 500,
        body: '<h1>500 Internal Server Error</h1>',
        contentType: 'text/html; charset=utf-8',
      };
    case 'random bytes':
      return { body: noise(2048) };
    case 'an HTML page with 200':
      return { body: captivePortal, contentType: 'text/html; charset=utf-8' };
    case 'malformed UTF-8 inside JSON':
      return { body: endpoint.shaped };
    case 'JSON of the wrong shape':
      return { body: JSON.stringify({ unexpected: [] }) };
    case 'no Content-Length':
      return { noLength: true };
    case 'a connection cut mid-body':
      return { dropAfterBytes: 12 };
    case delayed:
      throw new Error('the delay is set by its cell');
  }
}

const today = new Date().toISOString().slice(0, 10);
const cutText = /^(Failed to fetch|network error: GET .* failed)$/;

// The feeds: the Home tab downloads the four, one after another, and their pages read the files.

const feedOrder: string[] = feeds.map(({ path }) => path);
const feedFile = Object.fromEntries(feeds.map(({ path, file }) => [path, file]));
/** Each feed's answer in the last good download: its digest and its length. */
const goodFeeds = new WeakMap<Run, Record<string, { digest: string; length: number }>>();
const downloadFailed = 'error in download_json.dart';

/** The four files hold the answers of the last good download, whole. */
async function expectFeedFilesGood(run: Run): Promise<void> {
  const good = goodFeeds.get(run)!;
  for (const path of feedOrder) {
    expect(await cacheDigest(run.page, feedFile[path]!), feedFile[path]).toBe(good[path]!.digest);
  }
}

async function openAbout(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByText('Larkmoor Dade Dunmere', { exact: true })).toBeVisible();
}

/** What each feed's page shows of the sample file. */
const feedShows: Record<string, (page: Page) => Promise<void>> = {
  '/api/getnotice': async (page) => {
    await tab(page, 'Home').click();
    await expect(page.getByRole('region', { name: 'TODAY EVENTS' })).toContainText(
      'closed today for the festival',
    );
  },
  '/api/getevent': async (page) => {
    await tab(page, 'Calendar').click();
    await expect(page.locator('.day-event-title', { hasText: 'Library week' })).toBeVisible();
  },
  '/api/getaboutschool': async (page) => {
    await openAbout(page);
    await expect(page.getByText('Phone : 01-4400123')).toBeVisible();
  },
  '/api/getstaff': async (page) => {
    await openAbout(page);
    await page.getByRole('tab', { name: 'STAFF', exact: true }).click();
    await expect(page.locator('.staff-card', { hasText: 'Kamala Adhikari' })).toBeVisible();
  },
};

const failedDownload = (status: number) => ({
  failed: new RegExp(`^HTTP status ${status} is not accepted$`),
});
/** A status-200 answer that is no feed counts as the feed's failed download. */
const notAFeed = { failed: /^(?!orwin$)(?! allNotice, Rec: )./ };

function feed(path: string, shapedValue: unknown): Endpoint {
  const later = feedOrder.slice(feedOrder.indexOf(path) + 1);
  return {
    name: `the feed "${path}"`,
    path,
    async prepare(run) {
      const good: Record<string, { digest: string; length: number }> = {};
      for (const feedPath of feedOrder) {
        const body = Buffer.from(await (await fetch(`${run.school.url}${feedPath}`)).arrayBuffer());
        good[feedPath] = { digest: sha256(body), length: body.length };
      }
      goodFeeds.set(run, good);
      await startOnline(run.page, run.lines);
      await expect
        .poll(() => cacheDigest(run.page, 'staff.json'))
        .toBe(good['/api/getstaff']!.digest);
      await expectFeedFilesGood(run);
    },
    // A new Home state downloads the feeds again.
    async call({ page }) {
      await tab(page, 'Notification').click();
      await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
      await tab(page, 'Home').click();
    },
    async leave({ page }) {
      await tab(page, 'Notification').click();
      await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    },
    async failed(run, before, logged) {
      await expect.poll(() => linesSince(run, before)).toContain(downloadFailed);
      const lines = linesSince(run, before);
      expect(lines[lines.indexOf(downloadFailed) - 1]).toMatch(logged);
      // The feeds after the failed one wait for the next download.
      const requested = run.requests.slice(before.requests).map((request) => request.path);
      for (const skipped of later) expect(requested).not.toContain(skipped);
      await expectFeedFilesGood(run);
      await feedShows[path]!(run.page);
    },
    // Only an answer without a length succeeds: its progress has no total.
    async succeeded(run, before) {
      await answered(run, '/api/getstaff', before);
      expect(linesSince(run, before)).not.toContain(downloadFailed);
      const { length } = goodFeeds.get(run)![path]!;
      expect(linesSince(run, before)).toContain(` allNotice, Rec: ${length} , Total: -1`);
      await expectFeedFilesGood(run);
      await feedShows[path]!(run.page);
    },
    async untouched(run, before, left) {
      await answered(run, '/api/getstaff', before);
      expect(linesSince(run, left)).not.toContain(downloadFailed);
      // The Home state that was left never drew the feed it read.
      expect(linesSince(run, left)).not.toContain('999999999');
      await expect(run.page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
      await expectFeedFilesGood(run);
      run.school.faults.delete(path);
      await feedShows[path]!(run.page);
    },
    shaped: withBadUtf8(shapedValue),
    outcomes: {
      '404': failedDownload(404),
      '500': failedDownload(500),
      'random bytes': notAFeed,
      'an HTML page with 200': notAFeed,
      'malformed UTF-8 inside JSON': notAFeed,
      'JSON of the wrong shape': notAFeed,
      'no Content-Length': succeeds,
      'a connection cut mid-body': { failed: cutText },
    },
  };
}

// The login: the student or administrator list, read whatever its status.

function login(
  path: string,
  key: string,
  who: { name: string; password: string },
  admin: boolean,
  shapedRecord: Record<string, string>,
): Endpoint {
  const notJson = { failed: new RegExp(`^the "${key}" answer is not JSON$`) };
  const notList = { failed: new RegExp(`^"${key}" is not a list$`) };
  const accepted = (page: Page) =>
    expect(
      admin
        ? page.getByRole('button', { name: 'admin Suggestions' })
        : page.getByRole('button', { name: 'Back' }),
    ).toBeVisible();
  return {
    name: `the ${admin ? 'administrator' : 'student'} list "${path}"`,
    path,
    async prepare({ page }) {
      await startAppRunning(page);
      await openLogin(page);
    },
    call: ({ page }) => logIn(page, who, admin),
    async leave({ page }) {
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
    },
    async failed(run, before, logged) {
      await expectLogged(run, before, logged);
      // No dialog: the screen stays as it was, and the button checks again.
      await expect(run.page.getByRole('dialog')).toHaveCount(0);
      await expect(run.page.getByRole('button', { name: 'Log In' })).toBeVisible();
      run.school.faults.delete(path);
      await run.page.getByRole('button', { name: 'Log In' }).click();
      await accepted(run.page);
    },
    succeeded: ({ page }) => accepted(page),
    async untouched(run, _before, left) {
      // The check goes on and stores the login, but the closed screen opens no menu.
      await expect
        .poll(() => linesSince(run, left))
        .toContain('saving login details to preferencee');
      await expect(run.page.getByRole('dialog')).toHaveCount(0);
      await expect(run.page.getByRole('button', { name: 'Back' })).toHaveCount(0);
      await expect(run.page.getByRole('heading', { name: 'Menu' })).toBeVisible();
      await expect(run.page.locator('nav')).toBeVisible();
    },
    shaped: withBadUtf8({ [key]: [shapedRecord] }),
    outcomes: {
      '404': notJson,
      '500': notJson,
      'random bytes': notJson,
      'an HTML page with 200': notJson,
      // Read by the content type's charset: the bad bytes become U+FFFD, the rest reads.
      'malformed UTF-8 inside JSON': succeeds,
      'JSON of the wrong shape': notList,
      'no Content-Length': succeeds,
      'a connection cut mid-body': { failed: cutText },
    },
  };
}

// The pages of a logged-in user: one GET each time they open.

interface RecordPage {
  path: string;
  /** The menu row that opens it. */
  row: string;
  /** The page's own element. */
  container: string;
  /** Who logs in first: the student pages read the stored class. */
  who?: { user: { name: string; password: string }; admin: boolean };
  /** Whether a page waiting for it shows a spinner. */
  spinner: 'progressbar' | 'grid' | 'none';
  cards: string;
  /** Cards that the sample answer gives. */
  sampleCards: number;
  shapedValue: unknown;
  /** Whether its card shows the shaped text. */
  showsText: boolean;
  /** The line the page logs when it draws an answer. */
  drawnLine?: RegExp;
  outcomes: Endpoint['outcomes'];
}

function recordPage(target: RecordPage): Endpoint {
  const shown = (page: Page) => page.locator(target.container);
  return {
    name: `the ${target.row} page's "${target.path}"`,
    path: target.path,
    async prepare({ page, lines }) {
      await startAppRunning(page);
      await openMenu(page);
      if (!target.who) return;
      await page.getByRole('button', { name: 'Login' }).click();
      await logIn(page, target.who.user, target.who.admin);
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect.poll(() => lines).toContain('saving login details to preferencee');
    },
    async call({ page }) {
      await page.getByRole('button', { name: target.row, exact: true }).click();
      await expect(shown(page)).toBeVisible();
    },
    async leave({ page }) {
      await backToMenu(page);
    },
    async failed(run, before, logged) {
      await expectLogged(run, before, logged);
      const page = shown(run.page);
      if (target.spinner === 'progressbar')
        await expect(page.getByRole('progressbar')).toBeVisible();
      if (target.spinner === 'grid')
        await expect(page.locator('.square-grid-spinner')).toBeVisible();
      await expect(page.locator(target.cards)).toHaveCount(0);
    },
    async succeeded(run, _before, text) {
      const cards = shown(run.page).locator(target.cards);
      if (text === undefined) {
        await expect(cards).toHaveCount(target.sampleCards);
      } else {
        await expect(cards).toHaveCount(1);
        if (target.showsText) await expect(cards).toContainText(text);
      }
    },
    async untouched(run, before, left) {
      await answered(run, target.path, before);
      await expect(run.page.getByRole('heading', { name: 'Menu' })).toBeVisible();
      await expect(shown(run.page)).toHaveCount(0);
      const { drawnLine } = target;
      if (drawnLine)
        expect(linesSince(run, left).filter((line) => drawnLine.test(line))).toEqual([]);
    },
    shaped: withBadUtf8(target.shapedValue),
    outcomes: target.outcomes,
  };
}

const statusLine = (status: number) => ({
  failed: new RegExp(`^Request failed with status: ${status}\\.$`),
});
const notJsonText = { failed: /JSON/ };

function classPage(target: Omit<RecordPage, 'outcomes' | 'who'> & { key: string }): Endpoint {
  return recordPage({
    ...target,
    who: { user: aarav, admin: false },
    outcomes: {
      '404': statusLine(404),
      '500': statusLine(500),
      'random bytes': notJsonText,
      'an HTML page with 200': notJsonText,
      'malformed UTF-8 inside JSON': succeeds,
      'JSON of the wrong shape': { failed: new RegExp(`^"${target.key}" is not a list$`) },
      'no Content-Length': succeeds,
      'a connection cut mid-body': { failed: cutText },
    },
  });
}

const suggestionFailed = { failed: /^Error occured while fetching pages$/ };
const notUtf8 = { failed: /not valid/ };

const searchFailed = (why: string) => ({ failed: new RegExp(`^the video search ${why}`) });

const pushFailed = (status: number) => ({
  failed: new RegExp(`^HTTP status ${status} is not accepted$`),
});

// A browser that reaches a push service: the subscription is made, and then registered.
const subscription = {
  endpoint: 'https://push.example/device-1',
  expirationTime: null,
  keys: { p256dh: `B${'A'.repeat(86)}`, auth: 'A'.repeat(22) },
};

const pushRegistration: Endpoint = {
  name: 'the push registration "/push/register"',
  path: '/push/register',
  async prepare({ page }) {
    await page.context().grantPermissions(['notifications']);
    await page.addInitScript((made) => {
      PushManager.prototype.subscribe = async () =>
        ({ ...made, toJSON: () => made }) as unknown as PushSubscription;
    }, subscription);
  },
  // The shell registers once it shows.
  async call({ page }) {
    await startApp(page);
    await page.clock.resume();
  },
  async leave({ page }) {
    await tab(page, 'Calendar').click();
    await expect(page.getByText('Events', { exact: true })).toBeVisible();
  },
  async failed(run, before, logged) {
    await expectLogged(run, before, logged);
    await expect(tab(run.page, 'Home')).toBeVisible();
  },
  async succeeded(run, before) {
    await answered(run, '/push/register', before, 'responded');
    expect(linesSince(run, before).filter((line) => /not accepted|fetch/i.test(line))).toEqual([]);
    await tab(run.page, 'Notification').click();
    await expect(run.page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  },
  async untouched(run, before) {
    await this.succeeded(run, before);
  },
  shaped: withBadUtf8({ status: badMark }),
  outcomes: {
    '404': pushFailed(404),
    '500': pushFailed(500),
    // Only the status counts: the answer's body is never read.
    'random bytes': succeeds,
    'an HTML page with 200': succeeds,
    'malformed UTF-8 inside JSON': succeeds,
    'JSON of the wrong shape': succeeds,
    'no Content-Length': succeeds,
    'a connection cut mid-body': succeeds,
  },
};

const endpoints: Endpoint[] = [
  feed('/api/getnotice', {
    leavenote: [{ title: 'T', message: badMark, date: today, noticetype: 'notice' }],
  }),
  feed('/api/getevent', [{ name: badMark, date: today }]),
  feed('/api/getaboutschool', { school: [{ sintroduction: badMark }] }),
  feed('/api/getstaff', { staffs: [{ staffname: badMark }] }),
  login('/api/getprofile', 'student', sita, false, {
    stdname: sita.name,
    fathercontact: sita.password,
    location: 'Grade 8',
    stdaddress: badMark,
  }),
  login('/api/getsuperadmin', 'superadmin', principal, true, {
    adminname: 'Principal Office',
    admincontact: principal.password,
    adminaddress: badMark,
  }),
  classPage({
    path: '/api/getassignment',
    key: 'assignment',
    row: 'Assignment',
    container: '[data-page="Assignment"]',
    spinner: 'progressbar',
    cards: '.assignment-card',
    sampleCards: 3,
    shapedValue: { assignment: [{ location: 'Grade 5', subjectname: badMark }] },
    showsText: true,
    drawnLine: /^false$/,
  }),
  classPage({
    path: '/api/getreportcard',
    key: 'reportcard',
    row: 'Report Card',
    container: '[data-page="Report Card"]',
    spinner: 'progressbar',
    cards: 'img',
    sampleCards: 1,
    showsText: false,
    // Every build logs the image's location.
    drawnLine: /^http:/,
    shapedValue: {
      reportcard: [
        {
          stdname: aarav.name,
          location: 'Grade 5',
          image: '127.0.0.1/uploads/none.svg',
          reportdate: badMark,
        },
      ],
    },
  }),
  classPage({
    path: '/api/getaccount',
    key: 'account',
    row: 'Account',
    container: '[data-page="Account"]',
    spinner: 'grid',
    cards: '.fee-card',
    sampleCards: 6,
    shapedValue: { account: [{ location: badMark, accamount: '1' }] },
    showsText: true,
    drawnLine: /^Nursery$/,
  }),
  recordPage({
    path: '/api/getsuggestion',
    row: 'admin Suggestions',
    container: '.suggestion-list-page',
    who: { user: principal, admin: true },
    spinner: 'progressbar',
    cards: '.suggestion-card',
    sampleCards: 3,
    showsText: true,
    shapedValue: [{ suggid: '1', title: badMark, msg: 'm', date: '2024-05-01' }],
    outcomes: {
      '404': suggestionFailed,
      '500': suggestionFailed,
      'random bytes': notUtf8,
      'an HTML page with 200': notJsonText,
      // The list reads its body as strict UTF-8, whatever the content type says.
      'malformed UTF-8 inside JSON': notUtf8,
      'JSON of the wrong shape': { failed: /^the answer is not a list$/ },
      'no Content-Length': succeeds,
      'a connection cut mid-body': { failed: cutText },
    },
  }),
  recordPage({
    path: '/youtube/v3/search',
    row: 'Videos',
    container: '.video-list-page',
    spinner: 'none',
    cards: '.video-card',
    sampleCards: 10,
    shapedValue: {
      pageInfo: { totalResults: 1, resultsPerPage: 10 },
      items: [
        { id: { kind: 'youtube#video', videoId: 'sampleVid01' }, snippet: { title: badMark } },
      ],
    },
    showsText: true,
    drawnLine: /^UI Updated$/,
    outcomes: {
      // The status is not looked at: the body says whether it is a result.
      '404': searchFailed('answer is not JSON'),
      '500': searchFailed('answer is not JSON'),
      'random bytes': searchFailed('answer is not JSON'),
      'an HTML page with 200': searchFailed('answer is not JSON'),
      'malformed UTF-8 inside JSON': succeeds,
      'JSON of the wrong shape': searchFailed('answer has no "pageInfo"'),
      'no Content-Length': succeeds,
      'a connection cut mid-body': { failed: cutText },
    },
  }),
  pushRegistration,
];

for (const endpoint of endpoints) {
  test.describe(endpoint.name, () => {
    for (const name of faultNames) {
      test(name, async ({ page, school }) => {
        const { run, expectClean } = watch(page, school);
        await endpoint.prepare(run);
        if (name === delayed) {
          let arrived = () => {};
          const arrival = new Promise<void>((resolve) => {
            arrived = resolve;
          });
          let release = () => {};
          const released = new Promise<void>((resolve) => {
            release = resolve;
          });
          school.faults.set(endpoint.path, {
            hold: () => {
              arrived();
              return released;
            },
          });
          const before = markOf(run);
          try {
            await endpoint.call(run);
            await arrival;
            await endpoint.leave(run);
            const left = markOf(run);
            await page.clock.fastForward(10_000);
            release();
            await endpoint.untouched(run, before, left);
          } finally {
            release();
          }
        } else {
          const outcome = endpoint.outcomes[name];
          school.faults.set(endpoint.path, faultOf(name, endpoint));
          const before = markOf(run);
          await endpoint.call(run);
          if ('failed' in outcome) await endpoint.failed(run, before, outcome.failed);
          else {
            await endpoint.succeeded(
              run,
              before,
              name === 'malformed UTF-8 inside JSON' ? badUtf8Shown : undefined,
            );
          }
        }
        await expectClean();
      });
    }
  });
}
