import { browserClock, type Clock, memoryClock } from './clock';
import { browserConnectivity, type Connectivity, memoryConnectivity } from './connectivity';
import { browserDebugLog, type DebugLog, memoryDebugLog } from './debugLog';
import { browserDocuments, type Documents, memoryDocuments } from './documents';
import { browserFrames, type Frames, memoryFrames } from './frames';
import { type BrowserHistory, browserHistory, memoryHistory } from './history';
import { browserHttp, type Http, memoryHttp } from './http';
import { type ImagePicker, memoryImagePicker } from './imagePicker';
import { browserOrientation, memoryOrientation, type OrientationLock } from './orientation';
import { browserPreferences, memoryPreferences, type Preferences } from './preferences';
import {
  browserProtectedStorage,
  memoryProtectedStorage,
  type ProtectedStorage,
} from './protectedStorage';
import { browserTasks, memoryTasks, type Tasks } from './tasks';
import { browserVideoPlayer, memoryVideoPlayer, type VideoPlayer } from './videoPlayer';
import { browserVideoSearch, memoryVideoSearch, type VideoSearch } from './videoSearch';
import { browserVisibleArea, memoryVisibleArea, type VisibleArea } from './visibleArea';

/** Every platform service the app uses, made once at start-up and handed down. */
export interface Platform {
  log: DebugLog;
  clock: Clock;
  preferences: Preferences;
  protectedStorage: ProtectedStorage;
  connectivity: Connectivity;
  orientation: OrientationLock;
  history: BrowserHistory;
  documents: Documents;
  http: Http;
  frames: Frames;
  tasks: Tasks;
  visibleArea: VisibleArea;
  imagePicker: ImagePicker;
  videoSearch: VideoSearch;
  videoPlayer: VideoPlayer;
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
  return {
    log: browserDebugLog(),
    clock: browserClock(),
    preferences: browserPreferences(),
    protectedStorage: browserProtectedStorage(),
    connectivity: browserConnectivity(),
    orientation,
    history: browserHistory(),
    documents,
    http: browserHttp(documents),
    frames: browserFrames(),
    tasks: browserTasks(),
    visibleArea: browserVisibleArea(),
    imagePicker: lateImagePicker(),
    videoSearch: browserVideoSearch(),
    videoPlayer: browserVideoPlayer(orientation),
  };
}

/** The in-memory twin of every service, for tests; each twin stays reachable for setup. */
export function memoryPlatform(now = new Date(2026, 0, 15, 10, 0, 0)) {
  const documents = memoryDocuments();
  return {
    log: memoryDebugLog(),
    clock: memoryClock(now),
    preferences: memoryPreferences(),
    protectedStorage: memoryProtectedStorage(),
    connectivity: memoryConnectivity(),
    orientation: memoryOrientation(),
    history: memoryHistory(),
    documents,
    http: memoryHttp(documents),
    frames: memoryFrames(),
    tasks: memoryTasks(),
    visibleArea: memoryVisibleArea(),
    imagePicker: memoryImagePicker(),
    videoSearch: memoryVideoSearch(),
    videoPlayer: memoryVideoPlayer(),
  } satisfies Platform;
}

export type MemoryPlatform = ReturnType<typeof memoryPlatform>;
