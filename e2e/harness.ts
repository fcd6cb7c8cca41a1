import { createHash } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build, type Rolldown } from 'vite';
import { contentSecurityPolicy, type Route } from '../server/app';
import { startSampleServer } from '../server/testServer';
import { test as appTest } from './app';
import './harness-page/api';

const pageDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'harness-page');
const base = '/harness/';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
};

/** Builds the harness page in memory, so nothing of it lands in the app's dist/. */
async function buildHarness(): Promise<Record<string, Route>> {
  const result = await build({
    configFile: false,
    root: pageDir,
    base,
    logLevel: 'warn',
    build: { write: false, target: 'es2022', emptyOutDir: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const routes: Record<string, Route> = {};
  for (const item of outputs.flatMap((output) => output.output)) {
    const body = Buffer.from(item.type === 'chunk' ? item.code : item.source);
    const route: Route = (_, response) => {
      response.writeHead(200, {
        'content-type': types[path.extname(item.fileName)] ?? 'application/octet-stream',
        'content-security-policy': contentSecurityPolicy(),
        'cache-control': 'no-store',
      });
      response.end(body);
    };
    routes[`${base}${item.fileName}`] = route;
    if (item.fileName === 'index.html') routes[base] = route;
  }
  return routes;
}

let built: Promise<Record<string, Route>> | undefined;

/**
 * The four feeds, in the order the Home tab downloads them: the path, the file the download
 * keeps, and how the answer holds its list of records.
 */
export const feeds = [
  { path: '/api/getnotice', file: 'all.json', wrap: (list: string) => `{"leavenote":${list}}` },
  { path: '/api/getevent', file: 'events.json', wrap: (list: string) => list },
  { path: '/api/getaboutschool', file: 'about.json', wrap: (list: string) => `{"school":${list}}` },
  { path: '/api/getstaff', file: 'staff.json', wrap: (list: string) => `{"staffs":${list}}` },
] as const;

/** The harness page's routes, built once per process. */
export function harnessRoutes(): Promise<Record<string, Route>> {
  built ??= buildHarness();
  return built;
}

/** The app's fixture, with the harness page served by the same sample server. */
export const test = appTest.extend({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
  school: async ({}, use) => {
    const server = await startSampleServer(await harnessRoutes());
    await use(server);
    await server.close();
  },
});

export { expect } from './app';

export async function openHarness(page: Page): Promise<void> {
  await page.goto(base);
  await page.waitForFunction(() => 'harness' in window);
}

/** The SHA-256 of a file in the documents directory, or null when there is none. */
export function cacheDigest(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle(name).catch(() => null);
    if (!handle) return null;
    const digest = await crypto.subtle.digest(
      'SHA-256',
      await (await handle.getFile()).arrayBuffer(),
    );
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  }, name);
}

/**
 * Writes a file of the documents directory: the text given, or (as the feed download leaves
 * it) the server's answer to the path `from`.
 */
export function writeCacheFile(
  page: Page,
  name: string,
  content: { text: string } | { from: string },
): Promise<void> {
  return page.evaluate(
    async ({ name, content }) => {
      const root = await navigator.storage.getDirectory();
      const body =
        'text' in content ? content.text : await (await fetch(content.from)).arrayBuffer();
      const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
      await writable.write(body);
      await writable.close();
    },
    { name, content },
  );
}

/** Every entry name of the documents directory. */
export function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    for await (const name of root.keys()) names.push(name);
    return names.sort();
  });
}

export function sha256(bytes: string | Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}
