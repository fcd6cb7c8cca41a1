// @vitest-environment node
import { createECDH, randomBytes } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { WebPushError } from 'web-push';
import { pushKeys, type SendPush, sendToTopic } from './push';
import { testServers } from './testing';
import type { RunningServer } from './testServer';

const { start, runtime } = testServers();

/** A subscription as a browser makes one. */
function subscription(endpoint: string) {
  // A real P-256 key, because registration checks lengths: the uncompressed public key is 65 bytes
  // and the secret below 16.
  const device = createECDH('prime256v1');
  device.generateKeys();
  return {
    endpoint,
    expirationTime: null,
    keys: {
      p256dh: device.getPublicKey().toString('base64url'),
      auth: randomBytes(16).toString('base64url'),
    },
  };
}

/**
 * A string goes out as it is, so a test can send broken JSON; anything else is encoded first.
 */
function register(server: RunningServer, body: unknown) {
  return fetch(`${server.url}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Reads the file the server writes, not an answer from it; rejects with ENOENT while nothing has
 * been registered.
 */
async function registrations(runtimeDir: string) {
  return JSON.parse(await readFile(path.join(runtimeDir, 'push-registrations.json'), 'utf8'));
}

describe('the push registration', () => {
  it('keeps each subscription once under its topic', async () => {
    const server = await start();
    const phone = subscription('https://push.example/phone');
    const tablet = subscription('https://push.example/tablet');
    // The phone registers twice under "school". The second time replaces its entry and puts it at
    // the end, hence tablet before phone below.
    for (const [topic, sent] of [
      ['school', phone],
      ['school', tablet],
      ['school', phone],
      ['staff', phone],
    ] as const) {
      expect((await register(server, { topic, subscription: sent })).status).toBe(200);
    }
    const kept = await registrations(server.runtimeDir);
    expect(kept.school.map((entry: { endpoint: string }) => entry.endpoint)).toEqual([
      tablet.endpoint,
      phone.endpoint,
    ]);
    // Just the endpoint and the two keys are kept; expirationTime is dropped.
    expect(kept.school[1]).toEqual({ endpoint: phone.endpoint, keys: phone.keys });
    expect(kept.staff).toHaveLength(1);
  });

  // Most cases spoil one part of this valid subscription or its topic, so the refusal can be
  // traced to that part. 'AAAA' decodes to 3 bytes instead of 16, and the padding of 20,000
  // characters exceeds the limit of 16,384 bytes.
  const valid = subscription('https://push.example/a');
  it.each([
    { case: 'not JSON', body: '{"topic":' },
    { case: 'without a topic', body: { subscription: valid } },
    { case: 'with a topic of spaces', body: { topic: 'a b', subscription: valid } },
    { case: 'without a subscription', body: { topic: 'school' } },
    {
      case: 'with an http endpoint',
      body: { topic: 'school', subscription: { ...valid, endpoint: 'http://127.0.0.1:8080/' } },
    },
    {
      case: 'with a short key',
      body: { topic: 'school', subscription: { ...valid, keys: { ...valid.keys, auth: 'AAAA' } } },
    },
    { case: 'too large', body: { topic: 'school', subscription: valid, pad: 'x'.repeat(20_000) } },
  ])('refuses a registration $case', async ({ body }) => {
    const server = await start();
    expect((await register(server, body)).status).toBe(400);
    // Refusal comes before anything is saved, so the registrations file must not even exist.
    await expect(registrations(server.runtimeDir)).rejects.toThrow(/ENOENT/);
  });
});

describe('the push keys', () => {
  it('are made once and readable by their owner alone', async () => {
    const dir = await runtime();
    const keys = await pushKeys(dir);
    // 65 bytes are 520 bits; at 6 bits a character that makes 87 characters without padding.
    expect(keys.publicKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    // The second call must read the kept pair: new keys would differ.
    expect(await pushKeys(dir)).toEqual(keys);
    // The mask leaves the permission bits and drops the file type.
    expect((await stat(path.join(dir, 'push-keys.json'))).mode & 0o777).toBe(0o600);
  });
});

describe('sending to a topic', () => {
  it('reports every delivery and drops the subscriptions the push service calls gone', async () => {
    const server = await start();
    const endpoints = [
      'https://push.example/ok',
      'https://push.example/gone',
      'https://push.example/down',
    ];
    for (const endpoint of endpoints) {
      await register(server, { topic: 'school', subscription: subscription(endpoint) });
    }
    const payloads: string[] = [];
    // Takes the place of the network call and picks its outcome by the endpoint's ending. An
    // expectation that fails in here is caught by sendToTopic and shows up as a delivery's
    // failure, which the comparison below then rejects.
    const send: SendPush = async (target, payload, options) => {
      payloads.push(payload);
      expect(options.vapidDetails?.publicKey).toBe((await pushKeys(server.runtimeDir)).publicKey);
      if (target.endpoint.endsWith('gone')) {
        // Status 410 on a WebPushError marks the subscription as gone; the plain error below has
        // no status, so that subscription stays.
        throw new WebPushError('Received unexpected response code', 410, {}, '', target.endpoint);
      }
      if (target.endpoint.endsWith('down')) throw new Error('connect ECONNREFUSED');
      return { statusCode: 201, body: '', headers: {} };
    };
    const message = { notification: { title: 'Exam', body: 'Tomorrow' } };
    // Deliveries come back in registration order, whichever send ends first.
    expect(await sendToTopic(server.runtimeDir, 'school', message, send)).toEqual([
      { endpoint: endpoints[0] },
      { endpoint: endpoints[1], failure: 'Received unexpected response code' },
      { endpoint: endpoints[2], failure: 'connect ECONNREFUSED' },
    ]);
    expect(payloads.map((payload) => JSON.parse(payload))).toEqual([message, message, message]);
    const kept = (await registrations(server.runtimeDir)).school;
    // Read again from disk, to see that the removal was saved and not just reported.
    expect(kept.map((entry: { endpoint: string }) => entry.endpoint)).toEqual([
      endpoints[0],
      endpoints[2],
    ]);
  });

  it('reports a push service that cannot be reached', async () => {
    const server = await start();
    // An https endpoint passes registration even on this machine; the test relies on nothing
    // listening on port 9.
    await register(server, { topic: 'school', subscription: subscription('https://127.0.0.1:9/') });
    // No `send` is given, so this goes through the web-push library itself.
    const [delivery] = await sendToTopic(server.runtimeDir, 'school', { notification: {} });
    expect(delivery?.failure).toMatch(/ECONNREFUSED/);
  });

  it('finds no one on a topic nobody registered', async () => {
    // With no registrations file the topic has no subscribers, and the result is an empty list,
    // not an error.
    expect(await sendToTopic(await runtime(), 'school', {})).toEqual([]);
  });
});
