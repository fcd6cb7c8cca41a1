// Test-only page: drives the real platform modules in Chromium. Never part of the app's build.

import { videoApiRoot } from '../../src/config';
import { VideoPlayerPageState } from '../../src/news/videos/VideoPlayerPageState';
import { browserPlatform } from '../../src/platform';
import { browserDebugLog } from '../../src/platform/debugLog';
import { browserDocuments } from '../../src/platform/documents';
import { errorText } from '../../src/platform/errorText';
import { browserHttp } from '../../src/platform/http';
import { browserOrientation } from '../../src/platform/orientation';
import { browserProtectedStorage } from '../../src/platform/protectedStorage';
import { browserVideoPlayer, type VideoPlayerController } from '../../src/platform/videoPlayer';
import { browserVideoSearch } from '../../src/platform/videoSearch';
import { toBase64 } from '../../src/records/suggestions/base64';
import { downloadJson } from '../../src/school/feedDownload';
import type { HarnessApi } from './api';

const documents = browserDocuments();
/**
 * Built on the same `documents` object that `readText` uses, so a file fetched by `download` can
 * be read back by its bare name.
 */
const http = browserHttp(documents);
const log = browserDebugLog();
/**
 * Storage errors end up as debug lines, which a test can read through `log()`.
 */
const protectedStorage = browserProtectedStorage((error) => log.debug(String(error)));
// As the app has it: its code loads at the first pick.
const { imagePicker } = browserPlatform();
/**
 * Turns a rejection into a plain object, so the test's `page.evaluate` resolves with a value it
 * can compare instead of throwing.
 */
const failure = (error: unknown) => ({ error: errorText(error) });
const videoPlayer = browserVideoPlayer(browserOrientation());
/**
 * The one player the harness knows of. `mountPlayer` overwrites it, so call `removePlayer` before
 * mounting another.
 */
let player: { controller?: VideoPlayerController; ended: number; remove(): void } | undefined;

window.harness = {
  downloadJson: () => downloadJson({ documents, http, log }),
  // A copy, so the caller's list stays as it was when more lines are logged.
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
    // Picks plain fields only, because the result has to be serialized on its way from the page to
    // the test.
    return { status, headers, text };
  },
  async postForm(url, fields) {
    // One `[sent, total]` pair per progress call, in call order, handed back with the answer.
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
      // Measures the decoded JPEG rather than echoing the requested size. This must come before
      // `close()`, after which a bitmap reports 0 × 0.
      const { width: decodedWidth, height: decodedHeight } = bitmap;
      bitmap.close();
      return { base64: toBase64(bytes), width: decodedWidth, height: decodedHeight };
    } catch (error) {
      return failure(error);
    }
  },
  fileInputs: () => document.querySelectorAll('input[type=file]').length,
  searchVideos: (apiKey, channelId) =>
    browserVideoSearch().client(videoApiRoot, apiKey).searchChannel(channelId),
  mountPlayer(videoId) {
    const host = document.createElement('div');
    document.body.append(host);
    // Resolves when the controller arrives, not when `mount` returns, so a test that awaits this
    // can use the other player methods at once.
    return new Promise((resolve) => {
      const mounted = {
        ended: 0,
        controller: undefined as VideoPlayerController | undefined,
        // The player page's own options, with callbacks the test can watch.
        remove: videoPlayer.mount(host, {
          ...new VideoPlayerPageState({ log }, videoId).playerOptions,
          // Both callbacks follow the spread, so they replace any of the same name in
          // `playerOptions`. They use `mounted`, so they must run after `mount` has returned.
          onController(controller) {
            mounted.controller = controller;
            resolve();
          },
          onEnded() {
            mounted.ended += 1;
          },
        }),
      };
      player = mounted;
    });
  },
  async playerValue() {
    const controller = player?.controller;
    if (!controller) throw new Error('no player');
    // The position is asked for separately and, coming last, wins over a `position` in the copied
    // value.
    return { ...controller.value, position: await controller.position() };
  },
  drivePlayer(action, value = 0) {
    const controller = player?.controller;
    // These two take no argument; the other actions get `value`, 0 by default. With no player
    // mounted nothing happens, whereas `playerValue` throws.
    if (action === 'play' || action === 'pause') controller?.[action]();
    else controller?.[action](value);
  },
  playerEnded: () => player?.ended ?? 0,
  removePlayer: () => player?.remove(),
} satisfies HarnessApi;
