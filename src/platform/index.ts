import { browserClock, type Clock } from './clock';
import { browserConnectivity, type Connectivity } from './connectivity';
import { browserDebugLog, type DebugLog } from './debugLog';
import { browserDocuments, type Documents } from './documents';
import { logFailure } from './errorText';
import { browserFrames, type Frames } from './frames';
import { type BrowserHistory, browserHistory } from './history';
import { browserHttp, type Http } from './http';
import type { ImagePicker } from './imagePicker';
import { late, loadOnce } from './late';
import type { LocalNotifications } from './notifications';
import { browserOrientation, type OrientationLock } from './orientation';
import { browserPreferences, type Preferences } from './preferences';
import { browserProtectedStorage, type ProtectedStorage } from './protectedStorage';
import type { PushMessaging } from './push';
import { browserStoragePersistence, type StoragePersistence } from './storagePersistence';
import type { Tasks } from './tasks';
import { browserVideoPlayer, type VideoPlayer } from './videoPlayer';
import { browserVideoSearch, type VideoSearch } from './videoSearch';
import type { VisibleArea } from './visibleArea';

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
  tasks: Tasks;
  visibleArea: VisibleArea;
  imagePicker: ImagePicker;
  videoSearch: VideoSearch;
  videoPlayer: VideoPlayer;
  /** The push-messaging client, one per run: made, and its code loaded, at the first call. */
  push(): Promise<PushMessaging>;
  /** The local notifications, one per run, made at the first call. */
  localNotifications(): Promise<LocalNotifications>;
}

/** The visible area, its code loaded at the first watch: lists tell it nothing before that. */
function lateVisibleArea(): VisibleArea {
  // Asked for again at the next watch after a failure (say, once the network is back).
  const area = loadOnce(() =>
    import('./visibleArea').then((module) => module.browserVisibleArea()),
  );
  return {
    watch(element, change) {
      let end: (() => void) | undefined;
      let ended = false;
      area().then(
        (loaded) => {
          if (!ended) end = loaded.watch(element, change);
        },
        () => {},
      );
      return () => {
        ended = true;
        end?.();
      };
    },
  };
}

export function browserPlatform(): Platform {
  const documents = browserDocuments();
  const orientation = browserOrientation();
  let push: Promise<PushMessaging> | undefined;
  let localNotifications: Promise<LocalNotifications> | undefined;
  const log = browserDebugLog();
  // Blocked storage is no reason to stop: the app goes on, its failure in the log.
  const fallback = logFailure(log);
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
    tasks: late(() => import('./tasks').then((module) => module.browserTasks()), ['yield']),
    visibleArea: lateVisibleArea(),
    imagePicker: late(
      () => import('./imagePicker').then((module) => module.browserImagePicker()),
      ['pickImages', 'thumbnail'],
    ),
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
