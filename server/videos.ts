/*
 * Answers a video search and serves an embedded player from local files, so the app can run
 * without the real service. videoHandlers maps each path to a handler that takes a request and
 * resolves to a complete answer. The search and the player page both read the same sample list,
 * which decides what is found and which ids play. Files are read anew for each request and the
 * handlers share no changing state, so they may run in any order or at once.
 */
import { readFile } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type Answer,
  dataDir,
  framedPageAnswer,
  isRead,
  jsonAnswer,
  methodNotAllowed,
  queryOf,
  type SchoolHandler,
  servedText,
} from './answers';
import { pictureFolder } from './pictures';

// Stand-ins for the video service: its search API and its embedded player, which plays our own
// sample video whatever the id.

const playerCodeDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'video-player');
const playerDataDir = path.join(dataDir, 'video-player');

/**
 * Only the fields the handlers read are typed; whatever else an entry holds goes out in the answer
 * unchanged. The id is an open record because just some results carry a videoId.
 */
interface SearchResult {
  id: Record<string, string>;
  snippet: { publishedAt: string };
}

interface SampleVideos {
  channelId: string;
  items: SearchResult[];
}

/** The service's error object. */
function serviceError(code: number, reason: string, message: string): Answer {
  return jsonAnswer(
    JSON.stringify({
      error: {
        code,
        message,
        errors: [{ message, domain: 'global', reason }],
        status: code === 403 ? 'PERMISSION_DENIED' : 'INVALID_ARGUMENT',
      },
    }),
    code,
  );
}

/**
 * Parsing for each request gives the caller objects of its own, which search relies on when it
 * sorts the items in place.
 */
async function sampleVideos(request: IncomingMessage): Promise<SampleVideos> {
  const text = await readFile(path.join(dataDir, 'videos.json'), 'utf8');
  return JSON.parse(servedText(text, request)) as SampleVideos;
}

/** A search of the sample channel, answered as the service answers it. */
async function search(request: IncomingMessage): Promise<Answer> {
  if (!isRead(request)) return methodNotAllowed();
  const query = queryOf(request);
  // Only presence counts: a non-empty key of any value passes, while a missing or empty one gives
  // 403 before the other parameters are looked at.
  if (!query.get('key')) {
    return serviceError(403, 'forbidden', 'The request is missing a valid API key.');
  }
  const part = query.get('part');
  if (!part) return serviceError(400, 'required', 'Required parameter: part');
  const channelId = query.get('channelId');
  if (!channelId) return serviceError(400, 'required', 'Required parameter: channelId');
  // A missing value means 5. Text such as "abc" becomes NaN and fails the integer test, as 2.5
  // does; 0 and 50 are both accepted.
  const maxResults = Number(query.get('maxResults') ?? 5);
  if (!Number.isInteger(maxResults) || maxResults < 0 || maxResults > 50) {
    return serviceError(400, 'invalidParameter', 'Invalid value for parameter: maxResults');
  }
  const sample = await sampleVideos(request);
  const found = channelId === sample.channelId ? sample.items : [];
  if (query.get('order') === 'date') {
    // Comparing b with a puts the newest first. It compares text, so the dates must share one ISO
    // form and time zone. Without order=date the file's order stands.
    found.sort((a, b) => b.snippet.publishedAt.localeCompare(a.snippet.publishedAt));
  }
  const withSnippet = part.split(',').includes('snippet');
  const items = found
    .slice(0, maxResults)
    .map((item) => (withSnippet ? item : { ...item, snippet: undefined }));
  // Totals come from the whole list and not from the page: 12 found with maxResults 10 gives
  // totalResults 12, ten items and a token, while 12 found with maxResults 12 gives no token.
  return jsonAnswer(
    JSON.stringify({
      kind: 'youtube#searchListResponse',
      etag: 'sample-etag',
      ...(found.length > maxResults ? { nextPageToken: 'CAoQAA' } : {}),
      regionCode: 'NP',
      pageInfo: { totalResults: found.length, resultsPerPage: maxResults },
      items,
    }),
  );
}

/**
 * The directory and name are fixed when the handler is made, so nothing in a request chooses which
 * file is read.
 */
function file(dir: string, name: string, type: string): SchoolHandler {
  return async (request) => {
    if (!isRead(request)) return methodNotAllowed();
    return {
      status: 200,
      headers: { 'content-type': type, 'x-content-type-options': 'nosniff' },
      body: await readFile(path.join(dir, name)),
    };
  };
}

const script = 'text/javascript; charset=utf-8';

const videoIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The player's page inside its frame. An id of the sample channel's videos plays the sample
 * video; a malformed id is the service's error 2, any other id (a playlist's, a channel's)
 * its error 100.
 */
async function embedPage(request: IncomingMessage): Promise<Answer> {
  if (!isRead(request)) return methodNotAllowed();
  const videoId = queryOf(request).get('videoId') ?? '';
  // A playlist or channel entry has no videoId, so it matches no id and ends in error 100.
  const known = (await sampleVideos(request)).items.some((item) => item.id.videoId === videoId);
  // The pattern is tested first: an empty or malformed id gives 2 before the list counts. Only one
  // of these three fixed texts goes into the page, not the id itself.
  const error = !videoIdPattern.test(videoId) ? '2' : known ? '' : '100';
  const body = (await readFile(path.join(playerCodeDir, 'embed.html'), 'utf8')).replace(
    '{{error}}',
    error,
  );
  // Whatever the policy does not name is refused, so a new kind of resource in embed.html, such as
  // an image, needs its own directive here.
  return framedPageAnswer(
    Buffer.from(body, 'utf8'),
    "default-src 'none'; script-src 'self'; media-src 'self'; style-src 'unsafe-inline'",
  );
}

/** The sample video, in ranges as a media element asks for them. */
async function sampleVideo(request: IncomingMessage): Promise<Answer> {
  if (!isRead(request)) return methodNotAllowed();
  const bytes = await readFile(path.join(playerDataDir, 'sample.webm'));
  const headers = { 'content-type': 'video/webm', 'accept-ranges': 'bytes' };
  // Just a single byte range matches. A missing header, another unit or a list such as
  // bytes=0-1,5-6 gets the whole file with 200, as does a bare "bytes=-".
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return { status: 200, headers, body: bytes };
  const size = bytes.length;
  // Both ends are inclusive and cut to the file. For 1000 bytes, "-10" gives 990-999, "100-" gives
  // 100-999, "900-5000" gives 900-999, and a suffix of 5000 starts at 0.
  const [start, end] =
    range[1] === ''
      ? [Math.max(0, size - Number(range[2])), size - 1]
      : [Number(range[1]), Math.min(size - 1, range[2] === '' ? size - 1 : Number(range[2]))];
  // Catches a start at or past the end of the file, a reversed range such as 5-2, and "-0", whose
  // start equals the size.
  if (start >= size || start > end) {
    return {
      status: 416,
      headers: { ...headers, 'content-range': `bytes */${size}` },
      body: new Uint8Array(),
    };
  }
  // subarray leaves out its end index, hence the + 1 for an inclusive end.
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
    body: bytes.subarray(start, end + 1),
  };
}

export function videoHandlers(): Record<string, SchoolHandler> {
  return {
    '/youtube/v3/search': search,
    '/video-player/iframe_api.js': file(playerCodeDir, 'iframe_api.js', script),
    '/video-player/embed.js': file(playerCodeDir, 'embed.js', script),
    '/video-player/embed': embedPage,
    '/video-player/sample.webm': sampleVideo,
    '/video-player/sample.vtt': file(playerDataDir, 'sample.vtt', 'text/vtt; charset=utf-8'),
    ...pictureFolder(path.join(playerDataDir, 'thumbnails'), '/video-player/thumbnails/'),
  };
}
