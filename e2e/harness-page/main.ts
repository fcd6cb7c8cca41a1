// Test-only page: drives the real platform modules in Chromium. Never part of the app's build.
import { browserDebugLog } from '../../src/platform/debugLog';
import { browserDocuments } from '../../src/platform/documents';
import { browserHttp } from '../../src/platform/http';
import { browserProtectedStorage } from '../../src/platform/protectedStorage';
import { downloadJson } from '../../src/school/feedCache';
import type { HarnessApi } from './api';

const documents = browserDocuments();
const http = browserHttp(documents);
const log = browserDebugLog();
const protectedStorage = browserProtectedStorage((error) => log.debug(String(error)));

window.harness = {
  downloadJson: () => downloadJson({ documents, http, log }),
  log: () => [...log.lines()],
  readText: async (fileName) => documents.readText(`${await documents.directory()}/${fileName}`),
  download: async (url, fileName) =>
    http.download(
      url,
      `${await documents.directory()}/${fileName}`,
      () => {},
      () => {},
    ),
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
} satisfies HarnessApi;
