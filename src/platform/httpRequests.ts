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

/** A form-data name as browsers quote it. */
const quotedName = (name: string) => name.replace(/\r\n|[\r\n]/g, '%0D%0A').replace(/"/g, '%22');

/**
 * A multipart/form-data body of text parts, each carrying only its name, the values as they
 * are: FormData would turn every line break in them into CR LF.
 */
function multipartBody(fields: Record<string, string>): { body: Blob; contentType: string } {
  const values = Object.values(fields);
  let boundary: string;
  do boundary = `----form-${crypto.randomUUID()}`;
  while (values.some((value) => value.includes(boundary)));
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${quotedName(name)}"\r\n\r\n${value}\r\n`,
  );
  return {
    body: new Blob([...parts, `--${boundary}--\r\n`]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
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
function post(
  url: string,
  form: { body: Blob; contentType: string },
  onUpload: Progress,
): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    request.responseType = 'arraybuffer';
    request.setRequestHeader('content-type', form.contentType);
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
    request.send(form.body);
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
      const request = await post(url, multipartBody(fields), onProgress);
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
