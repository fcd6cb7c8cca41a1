import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';

export interface ServerOptions {
  /** The built app (vite's output). */
  distDir: string;
}

/** The handler of one exact request path. */
export type Route = (request: IncomingMessage, response: ServerResponse) => Promise<void> | void;

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

const compressible = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;

function originOf(url: string | undefined): string[] {
  if (!url) return [];
  try {
    return [new URL(url).origin];
  } catch {
    return [];
  }
}

/**
 * What the app may load: its own files, and the hosts its build settings name (read from the
 * same VITE_ variables the build used). With the defaults everything is this same origin.
 */
export function contentSecurityPolicy(
  env: NodeJS.ProcessEnv = process.env,
  inlineScripts: readonly string[] = [],
): string {
  const school = originOf(env.VITE_SERVER_ROOT);
  const probe = env.VITE_PROBE_HOST
    ? [`http://${env.VITE_PROBE_HOST}`, `https://${env.VITE_PROBE_HOST}`]
    : [];
  const player = originOf(env.VITE_VIDEO_PLAYER_SCRIPT_URL);
  const connect = [
    ...school,
    ...probe,
    ...originOf(env.VITE_VIDEO_API_ROOT),
    ...originOf(env.VITE_PUSH_REGISTRATION_URL),
  ];
  const list = (...sources: string[]) => ["'self'", ...new Set(sources)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list(...inlineScripts, ...player)}`,
    // MUI's styling engine writes <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    // Staff photos, report-card pictures and thumbnails come from wherever the school keeps them.
    "img-src 'self' data: blob: http: https:",
    "font-src 'self'",
    `connect-src ${list(...connect)}`,
    `frame-src ${list(...school, ...player)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The CSP sources that allow a page's own inline scripts (the launch screen's), by hash. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code!).digest('base64')}'`,
  );
}

/** The request's path as sent: the app's URLs carry "//" after the host, which URL parsing would eat. */
export function requestPath(request: IncomingMessage): string {
  const raw = request.url ?? '/';
  const query = raw.indexOf('?');
  return query === -1 ? raw : raw.slice(0, query);
}

/** The app's files under distDir; unknown paths get the app's page (it routes itself). */
async function serveStatic(
  distDir: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  let relative: string;
  try {
    relative = decodeURIComponent(requestPath(request));
  } catch {
    response.writeHead(400).end();
    return;
  }
  const root = path.resolve(distDir);
  let file = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
  if (!file.startsWith(root + path.sep) && file !== root) {
    response.writeHead(404).end();
    return;
  }
  let info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) {
    file = path.join(root, 'index.html');
    info = await stat(file).catch(() => undefined);
    if (!info) {
      response
        .writeHead(404, { 'content-type': 'text/plain' })
        .end('Build the app first: npm run build\n');
      return;
    }
  }
  const extension = path.extname(file);
  const type = contentTypes[extension] ?? 'application/octet-stream';
  // A page is read whole: its policy names its inline scripts.
  const page = extension === '.html' ? await readFile(file) : undefined;
  const headers: Record<string, string> = {
    'content-type': type,
    'content-security-policy': contentSecurityPolicy(
      process.env,
      page ? inlineScriptHashes(page.toString('utf8')) : [],
    ),
    'x-content-type-options': 'nosniff',
  };
  const name = path.basename(file);
  if (name === 'sw.js' || name === 'index.html' || extension === '.webmanifest') {
    // A new build must reach the phone; the worker script is never taken from a cache.
    headers['cache-control'] = 'no-cache';
  } else if (relative.startsWith('/assets/')) {
    headers['cache-control'] = 'public, max-age=31536000, immutable';
  }
  if (name === 'sw.js') headers['service-worker-allowed'] = '/';
  // Lets a cache check a file it has ("no-cache" above, the worker's precache) without
  // downloading it again.
  const etag = `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
  headers.etag = etag;
  if (request.headers['if-none-match'] === etag) {
    delete headers['content-type'];
    response.writeHead(304, headers).end();
    return;
  }
  const gzip =
    compressible.test(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  if (gzip) {
    headers['content-encoding'] = 'gzip';
    headers.vary = 'accept-encoding';
  } else {
    headers['content-length'] = String(info.size);
  }
  response.writeHead(200, headers);
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  if (page) {
    response.end(gzip ? gzipSync(page) : page);
    return;
  }
  const stream = createReadStream(file);
  (gzip ? stream.pipe(createGzip()) : stream).pipe(response);
}

export function createAppServer(
  options: ServerOptions,
  routes: Map<string, Route> = new Map(),
): http.Server {
  return http.createServer((request, response) => {
    const route = routes.get(requestPath(request));
    const handle = async () => {
      if (route) await route(request, response);
      else if (request.method === 'GET' || request.method === 'HEAD')
        await serveStatic(options.distDir, request, response);
      else response.writeHead(405).end();
    };
    handle().catch((error: unknown) => {
      console.error(error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
}
