import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import {
  type Answer,
  dataDir,
  isRead,
  jsonAnswer,
  methodNotAllowed,
  type SchoolHandler,
  servedText,
} from './answers';
import type { Route } from './app';
import { galleryHandlers } from './gallery';
import { pictureHandlers } from './pictures';
import { pushHandlers } from './push';
import { suggestionHandlers } from './suggestions';
import { videoHandlers } from './videos';

export { dataDir };
/** Where the server keeps what it receives (git-ignored). */
export const defaultRuntimeDir = path.join(dataDir, 'runtime');

/**
 * What a test can make one path answer. A status or a body replaces the route's own answer
 * (the route does not run then); the other fields shape the route's own answer, or the
 * replacement.
 */
export interface Fault {
  status?: number;
  /** The whole body, as text or bytes. */
  body?: string | Uint8Array;
  contentType?: string;
  /** Sends no Content-Length (chunked), so the app cannot know the total. */
  noLength?: boolean;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Called when the request arrives; the answer waits until its promise settles. */
  hold?: () => Promise<void>;
  /** Sends this many body bytes, waits `stallMs`, then sends the rest. */
  stallAfterBytes?: number;
  stallMs?: number;
  /** Sends this many body bytes, then drops the connection. */
  dropAfterBytes?: number;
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

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends an answer as the fault (if any) says. */
async function deliver(response: ServerResponse, answer: Answer, fault: Fault = {}): Promise<void> {
  if (fault.delayMs) await pause(fault.delayMs);
  if (fault.hold) await fault.hold();
  const body = Buffer.from(fault.body ?? answer.body);
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...answer.headers };
  if (fault.contentType !== undefined) headers['content-type'] = fault.contentType;
  if (!fault.noLength) headers['content-length'] = String(body.length);
  response.writeHead(fault.status ?? answer.status, headers);
  let sent = 0;
  if (fault.stallAfterBytes !== undefined) {
    sent = Math.min(fault.stallAfterBytes, body.length);
    response.write(body.subarray(0, sent));
    await pause(fault.stallMs ?? 0);
  }
  if (fault.dropAfterBytes !== undefined) {
    response.write(body.subarray(sent, Math.max(sent, fault.dropAfterBytes)));
    // Let the first bytes leave before the connection goes.
    await pause(50);
    response.socket?.destroy();
    return;
  }
  response.end(body.subarray(sent));
}

/** A sample event; one with a message is announced in the notice feed too, on its own day. */
interface SampleEvent {
  name: string;
  date: string;
  message?: string;
  /** The kind of its notice feed entry: "event" unless said otherwise. */
  noticetype?: string;
}

const readData = (file: string) => readFile(path.join(dataDir, file), 'utf8');

/**
 * A feed's sample text. "events.json" is the one set of sample events: the calendar feed
 * lists them all, and the notice feed announces those with a message, so both show an event
 * on the same day.
 */
async function sampleText(file: string): Promise<string> {
  if (file !== 'events.json' && file !== 'notices.json') return readData(file);
  const events = JSON.parse(await readData('events.json')) as SampleEvent[];
  if (file === 'events.json') {
    return JSON.stringify(events.map(({ message: _, noticetype: __, ...event }) => event));
  }
  const notices = JSON.parse(await readData(file)) as { leavenote: unknown[] };
  for (const { name, date, message, noticetype = 'event' } of events) {
    if (message !== undefined) notices.leavenote.push({ title: name, message, date, noticetype });
  }
  return JSON.stringify(notices);
}

function feedHandlers(): Record<string, SchoolHandler> {
  const handlers: Record<string, SchoolHandler> = {};
  for (const [school, file] of Object.entries(feedFiles)) {
    handlers[school] = async (request) => {
      if (!isRead(request)) return methodNotAllowed();
      const text = await sampleText(file);
      return jsonAnswer(servedText(text, request));
    };
  }
  return handlers;
}

export interface SchoolRoutes {
  routes: Map<string, Route>;
  faults: Map<string, Fault>;
}

export interface SchoolOptions {
  /** Where posted suggestions, their pictures and the push registrations are kept. */
  runtimeDir?: string;
}

/**
 * Every school endpoint of the sample server. `extra` adds routes by school path (and wins
 * over a route of the same path); a fault set for a path (see `faults`) shapes or replaces
 * its answer. An `extra` route with a fault answers from the fault alone.
 */
export function schoolRoutes(
  extra: Record<string, Route> = {},
  options: SchoolOptions = {},
): SchoolRoutes {
  const faults = new Map<string, Fault>();
  const runtimeDir = options.runtimeDir ?? defaultRuntimeDir;
  const own: Record<string, SchoolHandler> = {
    ...feedHandlers(),
    ...suggestionHandlers(runtimeDir),
    ...pushHandlers(runtimeDir),
    ...galleryHandlers(),
    ...pictureHandlers(),
    ...videoHandlers(),
  };
  const routes = new Map<string, Route>();
  const add = (school: string, route: Route) => {
    // Both spellings reach it: "/api/x" and the app's "//api/x".
    routes.set(school, route);
    routes.set(`/${school}`, route);
  };
  for (const [school, handler] of Object.entries(own)) {
    if (school in extra) continue;
    add(school, async (request, response) => {
      const fault = faults.get(school);
      const replaced = fault?.status !== undefined || fault?.body !== undefined;
      const answer = replaced ? jsonAnswer('') : await handler(request);
      await deliver(response, answer, fault);
    });
  }
  for (const [school, route] of Object.entries(extra)) {
    add(school, (request, response) => {
      const fault = faults.get(school);
      return fault ? deliver(response, jsonAnswer(''), fault) : route(request, response);
    });
  }
  return { routes, faults };
}
