import type { Documents } from './documents';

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
  /** Streams a GET's body into a documents file; a status outside 200–299 (304 accepted) rejects. */
  download(url: string, path: string, onProgress: Progress): Promise<void>;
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
    super(`HttpException: Invalid statusCode: ${status}`);
  }
}

/** ISO-8859-1: byte n is U+00nn. */
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

const windows1252Labels = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return decodeLatin1(bytes);
  }
  // The web maps "latin1" and friends to windows-1252, which differs at 0x80–0x9F.
  if (decoder.encoding === 'windows-1252' && !windows1252Labels.has(charset)) {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}

function headersOf(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  return result;
}

function totalOf(headers: Headers): number {
  const length = headers.get('content-length');
  if (length === null) return -1;
  const total = Number(length);
  return Number.isSafeInteger(total) && total >= 0 ? total : -1;
}

export function browserHttp(documents: Documents): Http {
  return {
    async get(url) {
      const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const headers = headersOf(response.headers);
      return {
        status: response.status,
        headers,
        bytes,
        text: decodeBody(bytes, headers['content-type']),
      };
    },
    async download(url, path, onProgress) {
      const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
      if (!isAcceptedStatus(response.status)) {
        await response.body?.cancel().catch(() => {});
        throw new HttpStatusError(response.status);
      }
      const total = totalOf(response.headers);
      await documents.replace(path, async (write) => {
        if (!response.body) return;
        const reader = response.body.getReader();
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          received += value.length;
          await write(value);
          onProgress(received, total);
        }
      });
    },
    postForm(url, fields, onProgress) {
      return new Promise<HttpResponse>((resolve, reject) => {
        const form = new FormData();
        for (const [name, value] of Object.entries(fields)) form.append(name, value);
        const request = new XMLHttpRequest();
        request.open('POST', url);
        request.responseType = 'arraybuffer';
        request.upload.onprogress = (event) => {
          onProgress(event.loaded, event.lengthComputable ? event.total : -1);
        };
        request.onerror = () => reject(new Error(`XMLHttpRequest error posting to ${url}`));
        request.onabort = () => reject(new Error(`upload to ${url} aborted`));
        request.onload = () => {
          if (!isAcceptedStatus(request.status)) {
            reject(new HttpStatusError(request.status));
            return;
          }
          const bytes = new Uint8Array(request.response as ArrayBuffer);
          const headers: Record<string, string> = {};
          for (const line of request
            .getAllResponseHeaders()
            .trim()
            .split(/[\r\n]+/)) {
            const colon = line.indexOf(':');
            if (colon > 0)
              headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
          }
          resolve({
            status: request.status,
            headers,
            bytes,
            text: decodeBody(bytes, headers['content-type']),
          });
        };
        request.send(form);
      });
    },
  } satisfies Http;
}

export interface MemoryRoute {
  status?: number;
  body?: string | Uint8Array;
  contentType?: string;
  /** Rejects the request as a network fault would. */
  fail?: Error;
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
  };
  return {
    routes,
    requests,
    async get(url) {
      requests.push({ method: 'GET', url });
      return answer(url);
    },
    async download(url, path, onProgress) {
      requests.push({ method: 'GET', url });
      const response = await answer(url);
      if (!isAcceptedStatus(response.status)) throw new HttpStatusError(response.status);
      await documents.replace(path, async (write) => {
        await write(response.bytes);
        onProgress(response.bytes.length, response.bytes.length);
      });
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
