// Test-only page: drives the real platform modules in Chromium. Never part of the app's build.
import { browserPlatform } from '../../src/platform';
import { browserDebugLog } from '../../src/platform/debugLog';
import { browserDocuments } from '../../src/platform/documents';
import { errorText } from '../../src/platform/errorText';
import { browserHttp } from '../../src/platform/http';
import { browserProtectedStorage } from '../../src/platform/protectedStorage';
import { toBase64 } from '../../src/records/suggestions/base64';
import { downloadJson } from '../../src/school/feedCache';
import type { HarnessApi } from './api';

const documents = browserDocuments();
const http = browserHttp(documents);
const log = browserDebugLog();
const protectedStorage = browserProtectedStorage();
// As the app has it: its code loads at the first pick.
const { imagePicker } = browserPlatform();
const failure = (error: unknown) => ({ error: errorText(error) });

window.harness = {
  downloadJson: () => downloadJson({ documents, http, log }),
  log: () => [...log.lines()],
  readText: async (fileName) => documents.readText(`${await documents.directory()}/${fileName}`),
  protectedWrite: (key, value) => protectedStorage.write(key, value),
  protectedRead: (key) => protectedStorage.read(key),
  protectedRemove: (key) => protectedStorage.remove(key),
  async get(url) {
    const { status, headers, text } = await http.get(url);
    return { status, headers, text };
  },
  async postForm(url, fields) {
    const progress: Array<[number, number]> = [];
    const { status, text } = await http.postForm(url, fields, (sent, total) => {
      progress.push([sent, total]);
    });
    return { status, text, progress };
  },
  pickImages: (limit) => imagePicker.pickImages(limit).catch(failure),
  async thumbnail(id, width, height, quality) {
    try {
      const bytes = await imagePicker.thumbnail(id, width, height, quality);
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
      const { width: decodedWidth, height: decodedHeight } = bitmap;
      bitmap.close();
      return { base64: toBase64(bytes), width: decodedWidth, height: decodedHeight };
    } catch (error) {
      return failure(error);
    }
  },
  fileInputs: () => document.querySelectorAll('input[type=file]').length,
} satisfies HarnessApi;
