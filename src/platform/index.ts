import { browserClock, type Clock, memoryClock } from './clock';
import { browserConnectivity, type Connectivity, memoryConnectivity } from './connectivity';
import { browserDebugLog, type DebugLog, memoryDebugLog } from './debugLog';
import { browserDocuments, type Documents, memoryDocuments } from './documents';
import { errorText } from './errorText';
import { browserFrames, type Frames, memoryFrames } from './frames';
import { type BrowserHistory, browserHistory, memoryHistory } from './history';
import { browserHttp, type Http, memoryHttp } from './http';
import { type ImagePicker, memoryImagePicker } from './imagePicker';
import type { LocalNotifications } from './notifications';
import { memoryNotifications } from './notifications';
import { browserOrientation, memoryOrientation, type OrientationLock } from './orientation';
import { browserPreferences, memoryPreferences, type Preferences } from './preferences';
import {
  browserProtectedStorage,
  memoryProtectedStorage,
  type ProtectedStorage,
} from './protectedStorage';
import { memoryPush, type PushMessaging } from './push';
import {
  browserStoragePersistence,
  memoryStoragePersistence,
  type StoragePersistence,
} from './storagePersistence';
import { browserVideoPlayer, memoryVideoPlayer, type VideoPlayer } from './videoPlayer';
import { browserVideoSearch, memoryVideoSearch, type VideoSearch } from './videoSearch';

/** Every platform service the app uses, made once at start-up and handed down. */
export interface Platform {
  log: DebugLog;
  clock: Clock;
  preferences: Preferences;
  protectedStorage: ProtectedStorage;
  persistence: StoragePersistence;
  connectivity: Connectivity;
  orientation: OrientationLock;
  history: BrowserHistory;
  documents: Documents;
  http: Http;
  frames: Frames;
  imagePicker: ImagePicker;
  videoSearch: VideoSearch;
  videoPlayer: VideoPlayer;
  /** The push-messaging client, one per run: made, and its code loaded, at the first call. */
  push(): Promise<PushMessaging>;
  /** The local notifications, one per run, made at the first call. */
  localNotifications(): Promise<LocalNotifications>;
}

/** Loads the picker's code at its first use, outside the start-up download. */
function lateImagePicker(): ImagePicker {
  let picker: Promise<ImagePicker> | undefined;
  const load = () => {
    picker ??= import('./imagePicker').then((module) => module.browserImagePicker());
    return picker;
  };
  return {
    pickImages: async (limit) => (await load()).pickImages(limit),
    thumbnail: async (...request) => (await load()).thumbnail(...request),
  };
}

export function browserPlatform(): Platform {
  const documents = browserDocuments();
  const orientation = browserOrientation();
  let push: Promise<PushMessaging> | undefined;
  let localNotifications: Promise<LocalNotifications> | undefined;
  const log = browserDebugLog();
  // Blocked storage is no reason to stop: the app goes on, its failure in the log.
  const fallback = (error: unknown) => log.debug(errorText(error));
  return {
    log,
    clock: browserClock(),
    preferences: browserPreferences(fallback),
    protectedStorage: browserProtectedStorage(fallback),
    persistence: browserStoragePersistence(),
    connectivity: browserConnectivity(),
    orientation,
    history: browserHistory(),
    documents,
    http: browserHttp(documents),
    frames: browserFrames(),
    imagePicker: lateImagePicker(),
    videoSearch: browserVideoSearch(),
    videoPlayer: browserVideoPlayer(orientation),
    // Off the start-up path: the shell sets push up once it shows.
    push: () => (push ??= import('./push').then((module) => module.browserPush())),
    localNotifications: () =>
      (localNotifications ??= import('./notifications').then((module) =>
        module.browserNotifications(),
      )),
  };
}

/** The in-memory twin of every service, for tests; each twin stays reachable for setup. */
export function memoryPlatform(now = new Date(2026, 0, 15, 10, 0, 0)) {
  const documents = memoryDocuments();
  const push = memoryPush();
  const localNotifications = memoryNotifications();
  return {
    log: memoryDebugLog(),
    clock: memoryClock(now),
    preferences: memoryPreferences(),
    protectedStorage: memoryProtectedStorage(),
    persistence: memoryStoragePersistence(),
    connectivity: memoryConnectivity(),
    orientation: memoryOrientation(),
    history: memoryHistory(),
    documents,
    http: memoryHttp(documents),
    frames: memoryFrames(),
    imagePicker: memoryImagePicker(),
    videoSearch: memoryVideoSearch(),
    videoPlayer: memoryVideoPlayer(),
    push: async () => push,
    localNotifications: async () => localNotifications,
  } satisfies Platform;
}

export type MemoryPlatform = ReturnType<typeof memoryPlatform>;
