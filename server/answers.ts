import { randomUUID } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'data');

/** A school route's own answer, before any fault shapes it. */
export interface Answer {
  status: number;
  /** Header names in lower case; Content-Length is set when the answer is sent. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export type SchoolHandler = (request: IncomingMessage) => Promise<Answer> | Answer;

export function jsonAnswer(body: string | Uint8Array, status = 200): Answer {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: typeof body === 'string' ? Buffer.from(body, 'utf8') : body,
  };
}

export function textAnswer(status: number, text: string): Answer {
  return {
    status,
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body: Buffer.from(text, 'utf8'),
  };
}

export const pictureTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

/** A picture, sent so that no browser takes it for a page or a script. */
export function pictureAnswer(body: Uint8Array, extension: string): Answer {
  return {
    status: 200,
    headers: {
      'content-type': pictureTypes[extension] ?? 'application/octet-stream',
      'x-content-type-options': 'nosniff',
      // An SVG opened on its own is a document: it may draw, never run anything.
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
    body,
  };
}

/** A page shown in one of the app's frames, allowed only what `policy` lets it do. */
export function framedPageAnswer(body: Uint8Array, policy: string): Answer {
  return {
    status: 200,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'x-content-type-options': 'nosniff',
      'content-security-policy': policy,
    },
    body,
  };
}

export function isRead(request: IncomingMessage): boolean {
  return request.method === 'GET' || request.method === 'HEAD';
}

export const methodNotAllowed = (): Answer => textAnswer(405, 'method not allowed\n');

/**
 * The host (with port) the client asked for, so that picture locations in the sample data
 * point back at this server whatever its port. Anything that is not a plain host falls back.
 */
export function hostOf(request: IncomingMessage): string {
  const host = request.headers.host ?? '';
  return /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.test(host) ? host : '127.0.0.1';
}

/** "{{host}}" in the sample data becomes this server's host. */
export function fillHost(text: string, host: string): string {
  return text.replaceAll('{{host}}', host);
}

/** Sample dates stay fresh: "{{day+N}}" / "{{day-N}}" become the day N days from the server's today. */
export function fillDates(text: string, today: Date = new Date()): string {
  return text.replace(/\{\{day([+-]\d+)?\}\}/g, (_, offset: string | undefined) => {
    const date = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + Number(offset ?? 0),
    );
    return isoDay(date);
  });
}

/** Sample data as this server gives it: its dates fresh, its locations pointing back here. */
export function servedText(text: string, request: IncomingMessage): string {
  return fillHost(fillDates(text), hostOf(request));
}

/** The query of the request's address. */
export function queryOf(request: IncomingMessage): URLSearchParams {
  const url = request.url ?? '';
  const mark = url.indexOf('?');
  return new URLSearchParams(mark === -1 ? '' : url.slice(mark + 1));
}

/** A JSON data file as decoded; none when there is no such file. */
export async function readJsonFile<T>(file: string): Promise<T | undefined> {
  try {
    return JSON.parse(await readFile(file, 'utf8')) as T;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    return undefined;
  }
}

/** A local date as "yyyy-MM-dd". */
export function isoDay(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** The request's body, or undefined once it grows past `maxBytes`. */
export async function readBody(
  request: IncomingMessage,
  maxBytes: number,
): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > maxBytes) return undefined;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Replaces a JSON data file whole: a reader finds the old file or the new one. */
export async function writeJsonFile(file: string, value: unknown): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  const spare = `${file}.${randomUUID()}.part`;
  await writeFile(spare, `${JSON.stringify(value, null, 2)}\n`);
  await rename(spare, file);
}

/** Runs changes one at a time, so two of them cannot lose each other's writes. */
export function serialQueue(): <T>(work: () => Promise<T>) => Promise<T> {
  let changes: Promise<unknown> = Promise.resolve();
  return (work) => {
    const result = changes.then(work);
    changes = result.catch(() => {});
    return result;
  };
}
