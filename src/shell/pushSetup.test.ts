/*
 * Drives the push set-up on an in-memory platform whose push and notification parts record what is
 * asked of them. One helper starts the set-up and waits for the message handlers; the tests then
 * call those handlers directly, as an arriving message would. Log lines are compared in full, and
 * the count of initialisations tells how far the handling of a message has come.
 */
import { pushTopic } from '../config';
import { memoryPlatform } from '../platform/memoryPlatform';
import { notificationDetails, notificationSettings, setUpPushMessaging } from './pushSetup';

/**
 * Relies on the platform giving the same push and notification objects at each call, since the
 * set-up under test asks for them itself.
 */
async function setUp() {
  const platform = memoryPlatform();
  const push = await platform.push();
  const notifications = await platform.localNotifications();
  return { platform, push, notifications };
}

/** Sets push up and waits until the handlers are in. */
async function started(
  prepare: (push: Awaited<ReturnType<typeof setUp>>['push']) => void = () => {},
) {
  const parts = await setUp();
  // Runs before the set-up, so that a prepared failure is in place when the subscription is tried.
  prepare(parts.push);
  setUpPushMessaging(parts.platform);
  // The set-up is started without being awaited, so the handlers appear some time after the call.
  await vi.waitFor(() => expect(parts.push.handlers).toBeDefined());
  return { ...parts, handlers: parts.push.handlers! };
}

const message = { notification: { title: 'Exam', body: 'Tomorrow at 10' }, data: { id: 7 } };

describe('setUpPushMessaging', () => {
  it('initialises the notifications, subscribes to the topic and asks for every permission', async () => {
    const { platform, push, notifications } = await started();
    await vi.waitFor(() => expect(notifications.initializations).toEqual([notificationSettings]));
    expect(push.subscriptions.map((subscription) => subscription.topic)).toEqual([pushTopic]);
    expect(push.subscriptions[0]!.server.registrationUrl).toMatch(/\/push\/register$/);
    expect(push.permissionRequests).toEqual([{ sound: true, alert: true, badge: true }]);
    // Still empty here: a set-up that succeeds logs nothing until the settings are registered.
    expect(platform.log.lines()).toEqual([]);
    push.registerSettings({ sound: true, alert: true, badge: false });
    expect(platform.log.lines()).toEqual(['IOS Setting Registed']);
  });

  it('logs a failed subscription and goes on', async () => {
    const { platform, push } = await started((twin) => {
      twin.subscriptionFailure = new Error('Registration failed - push service error');
    });
    await vi.waitFor(() =>
      expect(platform.log.lines()).toEqual(['Registration failed - push service error']),
    );
    // The permissions are asked for although the subscription failed.
    expect(push.permissionRequests).toHaveLength(1);
  });
});

describe('push handlers', () => {
  it('show a foreground message as notification 0 after a second initialisation', async () => {
    const { platform, handlers, notifications } = await started();
    handlers.onMessage(message);
    // Checked without waiting: the line is logged within the handler call, while the notification
    // is shown later. The text form has no quotes, so the number 7 and the text Exam look alike.
    expect(platform.log.lines()).toEqual([
      ' onMessage called {notification: {title: Exam, body: Tomorrow at 10}, data: {id: 7}}',
    ]);
    await vi.waitFor(() => expect(notifications.shown.size).toBe(1));
    expect(notifications.shown.get(0)).toEqual({
      title: 'Exam',
      body: 'Tomorrow at 10',
      details: notificationDetails,
    });
    // One initialisation comes from the set-up and one from the message.
    expect(notifications.initializations).toEqual([notificationSettings, notificationSettings]);
  });

  it('leave the second of two foreground messages', async () => {
    const { handlers, notifications } = await started();
    handlers.onMessage(message);
    handlers.onMessage({ notification: { title: 'Holiday', body: 'Friday' } });
    // Three are expected: the set-up's own and one for each of the two messages.
    await vi.waitFor(() => expect(notifications.initializations).toHaveLength(3));
    await vi.waitFor(() => expect(notifications.shown.get(0)?.title).toBe('Holiday'));
    // Both messages were shown under id 0, so Holiday has replaced Exam and a single entry is
    // left.
    expect([...notifications.shown.keys()]).toEqual([0]);
  });

  it.each([
    { case: 'no "notification"', sent: { data: { id: 1 } }, line: '{data: {id: 1}}' },
    { case: 'a "notification" list', sent: { notification: ['x'] }, line: '{notification: [x]}' },
  ])('show nothing for a message with $case, and still log it', async ({ sent, line }) => {
    const { platform, handlers, notifications } = await started();
    handlers.onMessage(sent);
    // The second initialisation shows that the handler has got to work on the message; without
    // this wait the empty list could merely mean it had not begun.
    await vi.waitFor(() => expect(notifications.initializations).toHaveLength(2));
    expect(notifications.shown.size).toBe(0);
    expect(platform.log.lines()).toEqual([` onMessage called ${line}`]);
  });

  it('show the text forms of a title or body that is missing or not a text', async () => {
    const { handlers, notifications } = await started();
    // The title is absent and becomes the text "null"; the number 42 becomes "42".
    handlers.onMessage({ notification: { body: 42 } });
    await vi.waitFor(() =>
      expect(notifications.shown.get(0)).toMatchObject({ title: 'null', body: '42' }),
    );
  });

  it('only log a launch or a resume from a notification', async () => {
    const { platform, handlers, notifications } = await started();
    handlers.onLaunch(message);
    // An empty message is accepted too and logs as a bare pair of braces.
    handlers.onResume({});
    expect(platform.log.lines()).toEqual([
      ' onLaunch called {notification: {title: Exam, body: Tomorrow at 10}, data: {id: 7}}',
      ' onResume called {}',
    ]);
    expect(notifications.shown.size).toBe(0);
  });
});
