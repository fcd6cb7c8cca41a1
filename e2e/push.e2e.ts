import { createECDH, randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { BrowserContext, Page, Worker } from '@playwright/test';
import { debugLines, expect, openApp, startApp, test, waitForServiceWorker } from './app';

/** What the tests use of the worker's global scope (this code is typed for pages). */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  clients: { openWindow(url: string): Promise<unknown> };
  dispatchEvent(event: Event): boolean;
}
declare const WindowClient: { prototype: { url: string; focus(): Promise<unknown> } };
declare const NotificationEvent: new (type: string, init: { notification: Notification }) => Event;

/** Delivers push messages to the app's service worker as a push service would. */
async function pushSender(page: Page) {
  const session = await page.context().newCDPSession(page);
  const registration = new Promise<{ registrationId: string; scopeURL: string }>((resolve) => {
    session.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const live = registrations.find((entry) => !entry.isDeleted);
      if (live) resolve(live);
    });
  });
  await session.send('ServiceWorker.enable');
  const { registrationId, scopeURL } = await registration;
  return (message: unknown) =>
    session.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(scopeURL).origin,
      registrationId,
      data: JSON.stringify(message),
    });
}

async function worker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/** The notifications the app shows now; the worker's own carry their message. */
async function shown(context: BrowserContext) {
  return (await worker(context)).evaluate(async () =>
    (await (self as unknown as WorkerScope).registration.getNotifications()).map(
      ({ title, body, tag, data }) => ({ title, body, tag, byWorker: data !== null }),
    ),
  );
}

/**
 * Runs the worker's handler of a tap on the shown notification. A tap made by a script may
 * not open or focus a window, so those two calls are only recorded (and the test opens the
 * window itself); everything else runs as at a real tap.
 */
async function tapNotification(
  context: BrowserContext,
): Promise<{ opened: string[]; focused: string[] }> {
  return (await worker(context)).evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const calls = { opened: [] as string[], focused: [] as string[] };
    scope.clients.openWindow = async (url) => {
      calls.opened.push(String(url));
      return null;
    };
    WindowClient.prototype.focus = async function () {
      calls.focused.push(new URL(this.url).pathname);
      return this;
    };
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error('no notification to tap');
    const event = new NotificationEvent('notificationclick', { notification });
    const work: Array<Promise<unknown>> = [];
    // A made-up event has no time of its own to extend.
    Object.defineProperty(event, 'waitUntil', {
      value: (promise: Promise<unknown>) => work.push(promise),
    });
    scope.dispatchEvent(event);
    await Promise.all(work);
    return calls;
  });
}

/** The app, past its splash, with push set up (the permission's answer comes last). */
async function startWithPush(page: Page, lines: string[]) {
  await page.context().grantPermissions(['notifications']);
  await startApp(page);
  await waitForServiceWorker(page);
  await expect.poll(() => lines).toContain('IOS Setting Registed');
}

const exam = { notification: { title: 'Exam', body: 'Tomorrow at 10' } };
const examLine = '{notification: {title: Exam, body: Tomorrow at 10}}';

test('a foreground message shows one notification; the next one takes its place', async ({
  page,
  context,
}) => {
  const lines = debugLines(page);
  await startWithPush(page, lines);
  // No push service here: the subscription fails, and the app goes on.
  await expect.poll(() => lines).toContainEqual(expect.stringMatching(/^Registration failed/));
  const send = await pushSender(page);
  await send(exam);
  await expect.poll(() => lines).toContain(` onMessage called ${examLine}`);
  await expect
    .poll(() => shown(context))
    .toEqual([{ title: 'Exam', body: 'Tomorrow at 10', tag: '0', byWorker: false }]);
  await send({ notification: { title: 'Holiday', body: 'Friday' } });
  await expect
    .poll(() => shown(context))
    .toEqual([{ title: 'Holiday', body: 'Friday', tag: '0', byWorker: false }]);
  await page.locator('nav').getByRole('button').nth(1).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
});

test('a message without "notification" shows none and is still logged', async ({
  page,
  context,
}) => {
  const lines = debugLines(page);
  await startWithPush(page, lines);
  const send = await pushSender(page);
  await send({ data: { id: 1 } });
  await send({ data: { id: 2 } });
  // The second line comes after the first message's display step has run.
  await expect.poll(() => lines).toContain(' onMessage called {data: {id: 2}}');
  expect(lines).toContain(' onMessage called {data: {id: 1}}');
  expect(await shown(context)).toEqual([]);
});

test('with no page open the worker shows a message; its tap opens the app, which logs the launch', async ({
  page,
  context,
}) => {
  await startWithPush(page, debugLines(page));
  const blank = await context.newPage();
  const send = await pushSender(blank);
  await page.close();
  await send(exam);
  await expect
    .poll(() => shown(context))
    .toEqual([{ title: 'Exam', body: 'Tomorrow at 10', tag: '0', byWorker: true }]);
  expect(await tapNotification(context)).toEqual({ opened: ['/'], focused: [] });
  expect(await shown(context)).toEqual([]);
  // The window the tap opens.
  const opened = await context.newPage();
  const lines = debugLines(opened);
  await startApp(opened);
  await expect.poll(() => lines).toContain(` onLaunch called ${examLine}`);
  await expect(opened.getByRole('heading', { name: 'Notifications' })).toHaveCount(0);
});

test('a message that comes while the app is on its splash is shown by the worker', async ({
  page,
  context,
}) => {
  const lines = debugLines(page);
  await context.grantPermissions(['notifications']);
  // The worker comes with the first visit's shell; the message comes during the next splash.
  await startApp(page);
  await waitForServiceWorker(page);
  await openApp(page);
  const send = await pushSender(page);
  await send(exam);
  await expect
    .poll(() => shown(context))
    .toEqual([{ title: 'Exam', body: 'Tomorrow at 10', tag: '0', byWorker: true }]);
  expect(lines.filter((line) => line.startsWith(' onMessage'))).toEqual([]);
});

test('a tap on a notification of the worker while the app runs resumes it', async ({
  page,
  context,
}) => {
  const lines = debugLines(page);
  await startWithPush(page, lines);
  // As the worker shows a message that came while no page was in view.
  await (await worker(context)).evaluate(
    (message) =>
      (self as unknown as WorkerScope).registration.showNotification('Exam', {
        tag: '0',
        data: message,
      }),
    exam,
  );
  expect(await tapNotification(context)).toEqual({ opened: [], focused: ['/'] });
  await expect.poll(() => lines).toContain(` onResume called ${examLine}`);
});

test('a subscription is registered with its topic at the push registration', async ({
  page,
  school,
}) => {
  const device = createECDH('prime256v1');
  device.generateKeys();
  const subscription = {
    endpoint: 'https://push.example/device-1',
    expirationTime: null,
    keys: {
      p256dh: device.getPublicKey().toString('base64url'),
      auth: randomBytes(16).toString('base64url'),
    },
  };
  // As a browser that reaches a push service would answer.
  await page.addInitScript((made) => {
    PushManager.prototype.subscribe = async () =>
      ({ ...made, toJSON: () => made }) as unknown as PushSubscription;
  }, subscription);
  await startWithPush(page, debugLines(page));
  const file = path.join(school.runtimeDir, 'push-registrations.json');
  await expect
    .poll(() => readFile(file, 'utf8').then(JSON.parse, () => undefined))
    .toEqual({
      dudevarizivudovovev: [{ endpoint: subscription.endpoint, keys: subscription.keys }],
    });
});
