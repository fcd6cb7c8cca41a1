import type { Documents } from './documents';
import { decodeBody, type Http, HttpStatusError, isAcceptedStatus, type Progress } from './http';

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

const totalOf = (event: ProgressEvent) => (event.lengthComputable ? event.total : -1);

/**
 * One XMLHttpRequest: it reports progress without handing every byte to script, which keeps
 * a large download fast. Rejects on a network fault and, as soon as the headers show it, on
 * a status that is not accepted.
 */
function exchange(
  method: 'GET' | 'POST',
  url: string,
  options: {
    body?: { body: Blob; contentType: string };
    responseType: 'blob' | 'arraybuffer';
    onDownload?: Progress;
    onUpload?: Progress;
  },
): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(method, url);
    request.responseType = options.responseType;
    if (options.body) request.setRequestHeader('content-type', options.body.contentType);
    request.onreadystatechange = () => {
      if (request.readyState !== XMLHttpRequest.HEADERS_RECEIVED) return;
      if (isAcceptedStatus(request.status)) return;
      reject(new HttpStatusError(request.status));
      request.abort();
    };
    const { onDownload, onUpload } = options;
    if (onDownload) request.onprogress = (event) => onDownload(event.loaded, totalOf(event));
    if (onUpload) request.upload.onprogress = (event) => onUpload(event.loaded, totalOf(event));
    request.onerror = () => reject(new Error(`network error: ${method} ${url} failed`));
    request.onabort = () => reject(new Error(`${method} ${url} was aborted`));
    request.onload = () => resolve(request);
    request.send(options.body?.body ?? null);
  });
}

/** The browser's requests: fetch for plain GETs, XMLHttpRequest where progress counts. */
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
    async download(url, path, onProgress) {
      // The body arrives as a Blob and goes to the file in one write: the bytes stay out of
      // script, and a body cut short never reaches the file.
      const request = await exchange('GET', url, { responseType: 'blob', onDownload: onProgress });
      // "Not modified" has no body: the file we have is the answer.
      if (request.status === 304) return;
      await documents.replace(path, request.response as Blob);
    },
    async postForm(url, fields, onProgress) {
      const request = await exchange('POST', url, {
        body: multipartBody(fields),
        responseType: 'arraybuffer',
        onUpload: onProgress,
      });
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
