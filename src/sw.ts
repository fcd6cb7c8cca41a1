/// <reference lib="webworker" />
import type { PrecacheEntry } from 'workbox-precaching';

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
const cacheName = `app-${hash(version)}`;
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
      await cache.addAll(entries.map((entry) => new Request(entry.url, { cache: 'reload' })));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name !== cacheName) await caches.delete(name);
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
  // Everything else (the school's data, the reachability probe, a page the app shows in a
  // frame) goes to the network.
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
