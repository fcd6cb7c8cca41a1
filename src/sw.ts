/// <reference lib="webworker" />
import type { PrecacheEntry } from 'workbox-precaching';
import { notificationOptions } from './platform/notifications';
import {
  notificationTag,
  notificationTexts,
  type PushEvent,
  type PushMessage,
  readPushMessage,
} from './platform/pushMessage';

// Give TypeScript the correct global.
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

const manifest = self.__WB_MANIFEST;
// addAll() rejects a list that names one URL twice, so keep the first of each.
const entries = [
  ...new Map(
    manifest
      .map((entry) => (typeof entry === 'string' ? { url: entry, revision: null } : entry))
      .map((entry) => [entry.url, entry] as const),
  ).values(),
];
// One cache per build: its name changes whenever any precached file changes.
const version = entries.map((entry) => `${entry.url}@${entry.revision ?? ''}`).join('|');
const cachePrefix = 'app-';
const cacheName = `${cachePrefix}${hash(version)}`;
const precached = new Set(
  entries.map((entry) => new URL(entry.url, self.location.origin).pathname),
);

function hash(text: string): string {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0).toString(36);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(cacheName);
      // A hashed file never changes, so the one the page has just loaded is taken from the
      // HTTP cache; a file without a hash in its name is checked with the server.
      await cache.addAll(
        entries.map(
          (entry) =>
            new Request(entry.url, { cache: entry.revision === null ? 'default' : 'no-cache' }),
        ),
      );
      // No skipWaiting: a page of the old build keeps the old worker and its cache (its late
      // files are still there) until no such page is open.
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(cachePrefix) && name !== cacheName) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  // Opening the app serves the shell page; the app's own files come from the cache.
  // Everything else (the school's data, the reachability probe, a web page in a frame of
  // the app such as the gallery) goes to the network.
  const opensApp = request.mode === 'navigate' && request.destination === 'document';
  const path = opensApp ? '/index.html' : url.pathname;
  if (!precached.has(path)) return;
  event.respondWith(
    (async () => {
      const cached = await caches.match(path, { cacheName });
      return cached ?? fetch(request);
    })(),
  );
});

/** A tapped notification's message, kept until the page it opened has its handlers ready. */
let pendingTap: PushEvent | undefined;

/** Hands an event to a page; true once the page says it took it (it has handlers then). */
function handOver(client: Client, event: PushEvent): Promise<boolean> {
  const channel = new MessageChannel();
  return new Promise((resolve) => {
    channel.port1.onmessage = () => resolve(true);
    setTimeout(() => resolve(false), 1000);
    client.postMessage(event, [channel.port2]);
  });
}

function appWindows(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** Shown by the worker when no page takes the message; a tap brings the app with it. */
async function showMessage(message: PushMessage): Promise<void> {
  const texts = notificationTexts(message);
  if (!texts) return;
  await self.registration.showNotification(texts.title, {
    ...notificationOptions(texts.body, notificationTag),
    data: message,
  });
}

self.addEventListener('push', (event) => {
  const message = readPushMessage(event.data?.text());
  event.waitUntil(
    (async () => {
      // In the foreground the page handles it; otherwise the worker shows it.
      for (const client of await appWindows()) {
        if (
          client.visibilityState === 'visible' &&
          (await handOver(client, { type: 'push', message }))
        )
          return;
      }
      await showMessage(message);
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  // The page's own notifications carry no message: a tap only brings the app up.
  const message = (event.notification.data ?? undefined) as PushMessage | undefined;
  event.waitUntil(
    (async () => {
      const [running] = await appWindows();
      if (running) {
        await running.focus();
        const resume: PushEvent | undefined = message && { type: 'push-resume', message };
        // A page still on its splash hears of it once its handlers are ready.
        if (resume && !(await handOver(running, resume))) pendingTap = resume;
        return;
      }
      if (message) pendingTap = { type: 'push-launch', message };
      await self.clients.openWindow('/');
    })(),
  );
});

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type !== 'push-ready' || !pendingTap) return;
  (event.source as Client | null)?.postMessage(pendingTap);
  pendingTap = undefined;
});
