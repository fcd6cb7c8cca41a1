import { decodeBody } from './bodyText';
import { type Documents, documentText } from './documents';
import { type Http, HttpStatusError, isAcceptedStatus, type Progress } from './http';

function headersOf(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  return result;
}

function xhrHeaders(request: XMLHttpRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of request.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** The body's length as the headers give it; -1 when absent or counted before decoding. */
function lengthOf(headers: Headers): number {
  const length = headers.get('content-length');
  const encoding = headers.get('content-encoding');
  if (length === null || (encoding !== null && encoding !== 'identity')) return -1;
  return Number(length);
}

/**
 * A form POST by XMLHttpRequest, for its upload progress. Rejects on a network fault and, as
 * soon as the headers show it, on a status that is not accepted.
 */
function post(url: string, form: FormData, onUpload: Progress): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    request.responseType = 'arraybuffer';
    request.onreadystatechange = () => {
      if (request.readyState !== XMLHttpRequest.HEADERS_RECEIVED) return;
      if (isAcceptedStatus(request.status)) return;
      reject(new HttpStatusError(request.status));
      request.abort();
    };
    request.upload.onprogress = (event) =>
      onUpload(event.loaded, event.lengthComputable ? event.total : -1);
    request.onerror = () => reject(new Error(`network error: POST ${url} failed`));
    request.onabort = () => reject(new Error(`POST ${url} was aborted`));
    request.onload = () => resolve(request);
    request.send(form);
  });
}

/** The browser's requests: fetch for GETs, XMLHttpRequest where upload progress counts. */
export function httpRequests(documents: Documents): Http {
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
    async download(url, path, onProgress, check) {
      // Past the HTTP cache by the request's cache mode: a header to that end would make a
      // cross-origin request need a preflight.
      const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
      if (!isAcceptedStatus(response.status)) {
        void response.body?.cancel();
        throw new HttpStatusError(response.status);
      }
      // "Not modified" has no body: the file we have is the answer.
      if (response.status === 304) return;
      // As a Blob, the body stays in the browser and goes to the file in one write; a body
      // cut short never reaches it. A stream read part by part would report each part but
      // halve the speed, so the one report comes when the body is complete.
      const body = await response.blob();
      onProgress(body.size, lengthOf(response.headers));
      // Read back while the file is opened, checked while it is written, and in place only
      // once checked.
      const bytes = body.arrayBuffer();
      bytes.catch(() => {});
      await documents.replace(path, body, async () => check(documentText(await bytes)));
    },
    async postForm(url, fields, onProgress) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      const request = await post(url, form, onProgress);
      const bytes = new Uint8Array(request.response as ArrayBuffer);
      const headers = xhrHeaders(request);
      return {
        status: request.status,
        headers,
        bytes,
        text: decodeBody(bytes, headers['content-type']),
      };
    },
  } satisfies Http;
}
