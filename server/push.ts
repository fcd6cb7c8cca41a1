import { mkdir, readFile, writeFile } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import {
  generateVAPIDKeys,
  type PushSubscription,
  type RequestOptions,
  type SendResult,
  sendNotification,
  WebPushError,
} from 'web-push';
import {
  type Answer,
  jsonAnswer,
  methodNotAllowed,
  readBody,
  readJsonFile,
  serialQueue,
  textAnswer,
  writeJsonFile,
} from './answers';

/** The subscriptions of each topic, as the push registration received them. */
type Registrations = Record<string, PushSubscription[]>;

export interface PushKeys {
  publicKey: string;
  privateKey: string;
}

/** Who the push services may contact about this sender. */
const subject = 'mailto:office@larkmoor-dade.example';
const maxBodyBytes = 16 * 1024;
// The characters a topic name may use.
const topicPattern = /^[A-Za-z0-9\-_.~%]{1,900}$/;

const keysFile = (runtimeDir: string) => path.join(runtimeDir, 'push-keys.json');
const registrationsFile = (runtimeDir: string) => path.join(runtimeDir, 'push-registrations.json');

/**
 * The server's key pair for the push services: made on first use and kept with the other
 * run-time data, readable by this user alone (the private key signs every message).
 */
export async function pushKeys(runtimeDir: string): Promise<PushKeys> {
  const file = keysFile(runtimeDir);
  const kept = await readJsonFile<PushKeys>(file);
  if (kept) return kept;
  const { publicKey, privateKey } = generateVAPIDKeys();
  await mkdir(runtimeDir, { recursive: true });
  try {
    await writeFile(file, `${JSON.stringify({ publicKey, privateKey }, null, 2)}\n`, {
      flag: 'wx',
      mode: 0o600,
    });
  } catch (error) {
    // Another start made its pair first: that one counts.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return JSON.parse(await readFile(file, 'utf8')) as PushKeys;
  }
  return { publicKey, privateKey };
}

async function loadRegistrations(runtimeDir: string): Promise<Registrations> {
  return (await readJsonFile<Registrations>(registrationsFile(runtimeDir))) ?? {};
}

function saveRegistrations(runtimeDir: string, registrations: Registrations): Promise<void> {
  return writeJsonFile(registrationsFile(runtimeDir), registrations);
}

function base64UrlBytes(value: unknown): number {
  return typeof value === 'string' && /^[A-Za-z0-9_-]+={0,2}$/.test(value)
    ? Buffer.from(value, 'base64url').length
    : -1;
}

/**
 * A subscription as a browser sends it, or why not. Only https endpoints: the sender posts to
 * whatever is registered, and must not be made to reach this machine's other services.
 */
function readSubscription(value: unknown): PushSubscription | string {
  const { endpoint, keys } = (value ?? {}) as { endpoint?: unknown; keys?: unknown };
  let url: URL | undefined;
  try {
    url = typeof endpoint === 'string' ? new URL(endpoint) : undefined;
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:') return '"endpoint" must be an https URL';
  const { p256dh, auth } = (keys ?? {}) as { p256dh?: unknown; auth?: unknown };
  // A P-256 public key, uncompressed, and a 16-byte secret.
  if (base64UrlBytes(p256dh) !== 65 || base64UrlBytes(auth) !== 16) {
    return '"keys" must hold the "p256dh" and "auth" of a push subscription';
  }
  return { endpoint: url.href, keys: { p256dh: p256dh as string, auth: auth as string } };
}

/** The push registration: a device's subscription, kept under its topic. */
export function pushHandlers(runtimeDir: string) {
  const serially = serialQueue();

  async function register(request: IncomingMessage): Promise<Answer> {
    if (request.method !== 'POST') return methodNotAllowed();
    const bytes = await readBody(request, maxBodyBytes);
    let body: unknown;
    try {
      body = JSON.parse(bytes?.toString('utf8') ?? '');
    } catch {
      return textAnswer(400, 'expected a JSON body of at most 16 KB\n');
    }
    const { topic, subscription } = (body ?? {}) as { topic?: unknown; subscription?: unknown };
    if (typeof topic !== 'string' || !topicPattern.test(topic)) {
      return textAnswer(400, '"topic" must be a topic name\n');
    }
    const read = readSubscription(subscription);
    if (typeof read === 'string') return textAnswer(400, `${read}\n`);
    await serially(async () => {
      const registrations = await loadRegistrations(runtimeDir);
      const others = (registrations[topic] ?? []).filter((kept) => kept.endpoint !== read.endpoint);
      registrations[topic] = [...others, read];
      await saveRegistrations(runtimeDir, registrations);
    });
    return jsonAnswer(JSON.stringify({ status: 'ok' }));
  }

  return { '/push/register': register };
}

export type SendPush = (
  subscription: PushSubscription,
  payload: string,
  options: RequestOptions,
) => Promise<SendResult>;

export interface Delivery {
  endpoint: string;
  /** Why it failed; none when the push service took it. */
  failure?: string;
}

/**
 * Sends a message to every subscriber of a topic. Subscriptions that the push service
 * reports as gone are dropped; the others stay, whatever happened to this message.
 */
export async function sendToTopic(
  runtimeDir: string,
  topic: string,
  message: unknown,
  send: SendPush = sendNotification,
): Promise<Delivery[]> {
  const { publicKey, privateKey } = await pushKeys(runtimeDir);
  const subscriptions = (await loadRegistrations(runtimeDir))[topic] ?? [];
  const payload = JSON.stringify(message);
  const gone = new Set<string>();
  const deliveries = await Promise.all(
    subscriptions.map(async (subscription): Promise<Delivery> => {
      try {
        await send(subscription, payload, {
          vapidDetails: { subject, publicKey, privateKey },
          timeout: 10_000,
        });
        return { endpoint: subscription.endpoint };
      } catch (error) {
        if (
          error instanceof WebPushError &&
          (error.statusCode === 404 || error.statusCode === 410)
        ) {
          gone.add(subscription.endpoint);
        }
        return { endpoint: subscription.endpoint, failure: (error as Error).message };
      }
    }),
  );
  if (gone.size > 0) {
    const registrations = await loadRegistrations(runtimeDir);
    registrations[topic] = (registrations[topic] ?? []).filter((kept) => !gone.has(kept.endpoint));
    await saveRegistrations(runtimeDir, registrations);
  }
  return deliveries;
}
