import { decodeBody } from './bodyText';
import { type Documents, documentText } from './documents';
import { late } from './late';

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
  /** The body decoded by the content type's charset; Latin-1 when it names none we know. */
  text: string;
}

/** Bytes so far and the whole length, -1 when the answer does not say. */
export type Progress = (done: number, total: number) => void;

export interface Http {
  /** A plain GET without headers, query or credentials. Any status resolves. */
  get(url: string): Promise<HttpResponse>;
  /**
   * Downloads a GET's body, past the browser's HTTP cache, into a documents file, replacing
   * it whole once the body is complete and `check` has taken it without throwing (it gets
   * the body as the file reads back). A status outside 200–299 (304 accepted, which keeps
   * the file) rejects, and so do a body cut short, one that is not UTF-8 and one that
   * `check` throws at; each leaves the file as it was.
   */
  download(
    url: string,
    path: string,
    onProgress: Progress,
    check: (text: string) => void,
  ): Promise<void>;
  /** A multipart/form-data POST of text fields; a status outside 200–299 (304 accepted) rejects. */
  postForm(
    url: string,
    fields: Record<string, string>,
    onProgress: Progress,
  ): Promise<HttpResponse>;
}

export function isAcceptedStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status} is not accepted`);
  }
}

/**
 * The request code loads at the first request: nothing asks the network for the school
 * before the shell shows, so it stays off the start-up path.
 */
export function browserHttp(documents: Documents): Http {
  return late(
    () => import('./httpRequests').then(({ httpRequests }) => httpRequests(documents)),
    ['get', 'download', 'postForm'],
  );
}

export interface MemoryRoute {
  status?: number;
  body?: string | Uint8Array;
  contentType?: string;
  /** Rejects the request as a network fault would. */
  fail?: Error;
}

/** A test route's answer; rejects with its `fail`. */
export function memoryAnswer(route: MemoryRoute): HttpResponse {
  if (route.fail) throw route.fail;
  const bytes =
    typeof route.body === 'string'
      ? new TextEncoder().encode(route.body)
      : (route.body ?? new Uint8Array());
  const contentType = route.contentType ?? 'application/json; charset=utf-8';
  return {
    status: route.status ?? 200,
    headers: { 'content-type': contentType, 'content-length': String(bytes.length) },
    bytes,
    text: decodeBody(bytes, contentType),
  };
}

export interface MemoryHttp extends Http {
  /** Answers by exact URL; an unknown URL fails as a network fault. */
  routes: Map<string, MemoryRoute>;
  requests: Array<{ method: 'GET' | 'POST'; url: string; fields?: Record<string, string> }>;
}

export function memoryHttp(documents: Documents): MemoryHttp {
  const routes = new Map<string, MemoryRoute>();
  const requests: MemoryHttp['requests'] = [];
  const answer = async (url: string): Promise<HttpResponse> => {
    const route = routes.get(url);
    if (!route) throw new TypeError(`Failed to fetch ${url}`);
    return memoryAnswer(route);
  };
  return {
    routes,
    requests,
    async get(url) {
      requests.push({ method: 'GET', url });
      return answer(url);
    },
    async download(url, path, onProgress, check) {
      requests.push({ method: 'GET', url });
      const response = await answer(url);
      if (!isAcceptedStatus(response.status)) throw new HttpStatusError(response.status);
      if (response.status === 304) return;
      onProgress(response.bytes.length, response.bytes.length);
      check(documentText(response.bytes));
      await documents.replace(path, response.bytes);
    },
    async postForm(url, fields, onProgress) {
      requests.push({ method: 'POST', url, fields });
      const response = await answer(url);
      if (!isAcceptedStatus(response.status)) throw new HttpStatusError(response.status);
      onProgress(1, 1);
      return response;
    },
  };
}
