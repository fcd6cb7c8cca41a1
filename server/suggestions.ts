/*
 * Takes in suggestions posted as multipart forms, keeps them in a JSON list with their pictures as
 * separate files, and serves both back. An upload is checked step by step, its picture is written
 * first, and only then is the entry added to the list inside a queue. The list is read from disk
 * on each request and falls back to the committed sample until a first save. Entries hold a
 * picture's path without a host, which is added from the request when the list is served.
 */
import { randomUUID } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import {
  type Answer,
  dataDir,
  hostOf,
  isoDay,
  isRead,
  jsonAnswer,
  methodNotAllowed,
  pictureAnswer,
  queryOf,
  readBody,
  readJsonFile,
  serialQueue,
  writeJsonFile,
} from './answers';

/** One suggestion as the server keeps it; the list gives the picture as a full URL. */
interface StoredSuggestion {
  suggid: string;
  title: string;
  stdid_fk?: string;
  msg: string;
  /** The picture's path on this server. */
  picture?: string;
  date: string;
  class?: string;
}

/**
 * Only ever read: saving goes to the runtime folder, so the committed sample stays as it is.
 */
const seedFile = path.join(dataDir, 'suggestions.json');
/**
 * Limits the whole form. Base64 turns 3 bytes into 4 characters, so a picture can have a little
 * under 7.5 MiB.
 */
const maxBodyBytes = 10 * 1024 * 1024;
const uploadedPicturesPath = '/uploads/suggestions';
// Stored pictures get names of our own making; a name from a client never reaches the disk.
const uploadedPictureName = /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}\.(jpg|png)$/;
const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

function failure(status: number, message: string): Answer {
  return jsonAnswer(JSON.stringify({ status: 'error', message }), status);
}

/**
 * Decides by the leading bytes alone. The result becomes the file's extension, from which the
 * picture's answer is later made.
 */
function pictureKind(bytes: Buffer): '.jpg' | '.png' | undefined {
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return '.jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'))) return '.png';
  return undefined;
}

/**
 * The suggestion list, the upload and the uploaded pictures. Everything posted is kept in
 * `runtimeDir` (seeded from the committed sample), so a restart keeps it.
 */
export function suggestionHandlers(runtimeDir: string) {
  const dataFile = path.join(runtimeDir, 'suggestions.json');
  const picturesDir = path.join(runtimeDir, 'suggestion-pictures');
  // Shared by all uploads of this handler set; a queue made per request would order nothing.
  const serially = serialQueue();

  async function load(): Promise<StoredSuggestion[]> {
    return (
      (await readJsonFile<StoredSuggestion[]>(dataFile)) ??
      (JSON.parse(await readFile(seedFile, 'utf8')) as StoredSuggestion[])
    );
  }

  const save = (list: StoredSuggestion[]) => writeJsonFile(dataFile, list);

  // Gives the picture's path, or a ready refusal that the caller recognises by its not being a
  // string. Text that fails the pattern becomes zero bytes, which match no kind, so one refusal
  // covers both cases.
  async function storePicture(text: string): Promise<string | Answer> {
    const bytes = base64.test(text) ? Buffer.from(text, 'base64') : Buffer.alloc(0);
    const kind = pictureKind(bytes);
    if (!kind) return failure(400, '"image" is not the Base64 of a JPEG or PNG picture');
    await mkdir(picturesDir, { recursive: true });
    const name = `${randomUUID()}${kind}`;
    // The "wx" flag makes the write fail rather than overwrite an existing file.
    await writeFile(path.join(picturesDir, name), bytes, { flag: 'wx' });
    return `${uploadedPicturesPath}?name=${name}`;
  }

  async function upload(request: IncomingMessage): Promise<Answer> {
    if (request.method !== 'POST') return methodNotAllowed();
    const type = request.headers['content-type'] ?? '';
    if (!/^multipart\/form-data;/i.test(type)) return failure(415, 'expected multipart/form-data');
    const body = await readBody(request, maxBodyBytes);
    if (!body) return failure(413, 'the suggestion is too large');
    let form: FormData;
    try {
      // Response does the multipart parsing; it needs the request's own content type because the
      // boundary is in it.
      form = await new Response(new Uint8Array(body), {
        headers: { 'content-type': type },
      }).formData();
    } catch {
      return failure(400, 'the form cannot be read');
    }
    const fields: Record<string, string> = {};
    for (const [name, value] of form) {
      if (typeof value !== 'string') return failure(400, `"${name}" must be a text field`);
      // When a field is sent twice, the last value wins.
      fields[name] = value;
    }
    const { title, msg, date, image } = fields;
    if (title === undefined || msg === undefined)
      return failure(400, '"title" and "msg" are needed');
    let picture: string | undefined;
    if (image !== undefined) {
      // Written before the entry is added, so the list never names a picture that is not yet on
      // disk.
      const stored = await storePicture(image);
      if (typeof stored !== 'string') return stored;
      picture = stored;
    }
    // Loading, choosing the id and saving form one queued step. If two uploads overlapped here,
    // both could pick the same id and the later save would lose the other's entry.
    const suggid = await serially(async () => {
      const list = await load();
      // Ids "1", "2" and "3" give 3, so the next is "4". An id that is not a number counts as 0,
      // and gaps are not filled.
      const top = list.reduce((most, entry) => Math.max(most, Number(entry.suggid) || 0), 0);
      const id = String(top + 1);
      list.push({
        suggid: id,
        title,
        stdid_fk: fields.stdid_fk,
        msg,
        picture,
        date: date !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : isoDay(new Date()),
        class: fields.class,
      });
      await save(list);
      return id;
    });
    return jsonAnswer(JSON.stringify({ status: 'ok', suggid }));
  }

  async function list(request: IncomingMessage): Promise<Answer> {
    if (!isRead(request)) return methodNotAllowed();
    const host = hostOf(request);
    // Built key by key to fix the order of the keys and to replace the stored `picture` with a
    // full `image` URL.
    const records = (await load()).map(({ picture, ...record }) => ({
      suggid: record.suggid,
      title: record.title,
      stdid_fk: record.stdid_fk,
      msg: record.msg,
      image: picture === undefined ? undefined : `http://${host}${picture}`,
      date: record.date,
      class: record.class,
    }));
    return jsonAnswer(JSON.stringify(records));
  }

  async function uploadedPicture(request: IncomingMessage): Promise<Answer> {
    if (!isRead(request)) return methodNotAllowed();
    const name = queryOf(request).get('name') ?? '';
    // The pattern allows no slash and no dot but the one before the extension, so the joined path
    // cannot leave the picture folder.
    if (!uploadedPictureName.test(name)) return failure(404, 'no such picture');
    try {
      return pictureAnswer(await readFile(path.join(picturesDir, name)), path.extname(name));
    } catch {
      return failure(404, 'no such picture');
    }
  }

  return {
    '/api/getsuggestion': list,
    '/api/getsuggestion/index_post': upload,
    [uploadedPicturesPath]: uploadedPicture,
  };
}
