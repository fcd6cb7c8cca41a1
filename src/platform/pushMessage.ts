/** A push message as its sender wrote it: a map from texts to values. */
export type PushMessage = Record<string, unknown>;

/** What the service worker tells a page about push messages. */
export interface PushEvent {
  /** A message arriving while the page shows ("push"), or the one behind a tapped notification. */
  type: 'push' | 'push-launch' | 'push-resume';
  message: PushMessage;
}

/** What a page tells the service worker: its handlers are listening now. */
export interface PushReady {
  type: 'push-ready';
}

/** The tag of the app's one notification (the page shows it as id 0), so a new one replaces it. */
export const notificationTag = '0';

/** A value as the log and the notifications write it: maps as {a: b}, lists as [a, b]. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${textForm(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The title and body of the message's "notification" map; none without one. */
export function notificationTexts(
  message: PushMessage,
): { title: string; body: string } | undefined {
  const notification = message.notification;
  if (!isMap(notification)) return undefined;
  return { title: textForm(notification.title), body: textForm(notification.body) };
}

/** A push's data as a message: JSON whose top is a map; anything else carries nothing. */
export function readPushMessage(text: string | undefined): PushMessage {
  try {
    const value: unknown = JSON.parse(text ?? '');
    if (isMap(value)) return value;
  } catch {
    // Not JSON: nothing the app can read.
  }
  return {};
}
