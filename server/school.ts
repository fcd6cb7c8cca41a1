import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Route, requestPath } from './app';

export const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'data');

/** What a test can make one path answer instead of its sample data. */
export interface Fault {
  status?: number;
  /** The whole body, as text or bytes. */
  body?: string | Uint8Array;
  contentType?: string;
  /** Sends no Content-Length (chunked), so the app cannot know the total. */
  noLength?: boolean;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Sends this many body bytes, then drops the connection. */
  dropAfterBytes?: number;
}

/** The school's paths: the app sends them with "//" after the host, so leading slashes fold. */
export function schoolPath(request: IncomingMessage | string): string {
  const raw = typeof request === 'string' ? request : requestPath(request);
  return `/${raw.replace(/^\/+/, '')}`;
}

/** The sample feeds: each GET answers with a JSON file of server/data. */
export const feedFiles: Record<string, string> = {
  '/api/getnotice': 'notices.json',
  '/api/getevent': 'events.json',
  '/api/getaboutschool': 'about.json',
  '/api/getstaff': 'staff.json',
  '/api/getaccount': 'accounts.json',
  '/api/getassignment': 'assignments.json',
  '/api/getreportcard': 'reportcards.json',
  '/api/getprofile': 'students.json',
  '/api/getsuperadmin': 'admins.json',
};

function isoDay(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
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

export function sendJson(response: ServerResponse, body: string | Uint8Array, status = 200): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(bytes.length),
    'cache-control': 'no-store',
  });
  response.end(bytes);
}

/** Answers with the fault in place of the route's own answer. */
async function answerFault(response: ServerResponse, fault: Fault): Promise<void> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  const body = Buffer.from(fault.body ?? '');
  const headers: Record<string, string> = {
    'content-type': fault.contentType ?? 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  };
  if (!fault.noLength) headers['content-length'] = String(body.length);
  response.writeHead(fault.status ?? 200, headers);
  if (fault.dropAfterBytes !== undefined) {
    response.write(body.subarray(0, fault.dropAfterBytes));
    // Let the first bytes leave before the connection goes.
    await new Promise((resolve) => setTimeout(resolve, 50));
    response.socket?.destroy();
    return;
  }
  response.end(body);
}

export interface SchoolRoutes {
  routes: Map<string, Route>;
  faults: Map<string, Fault>;
}

/**
 * Every school endpoint of the sample server. `extra` adds routes by school path; a fault
 * set for a path (see `faults`) answers in its place.
 */
export function schoolRoutes(extra: Record<string, Route> = {}): SchoolRoutes {
  const faults = new Map<string, Fault>();
  const handlers: Record<string, Route> = { ...extra };
  for (const [school, file] of Object.entries(feedFiles)) {
    handlers[school] ??= async (request, response) => {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405).end();
        return;
      }
      sendJson(response, fillDates(await readFile(path.join(dataDir, file), 'utf8')));
    };
  }
  const routes = new Map<string, Route>();
  for (const [school, handler] of Object.entries(handlers)) {
    const withFaults: Route = (request, response) => {
      const fault = faults.get(school);
      return fault ? answerFault(response, fault) : handler(request, response);
    };
    // Both spellings reach it: "/api/x" and the app's "//api/x".
    routes.set(school, withFaults);
    routes.set(`/${school}`, withFaults);
  }
  return { routes, faults };
}
