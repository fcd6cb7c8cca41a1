import { browserClock, type Clock, memoryClock } from './clock';
import { browserConnectivity, type Connectivity, memoryConnectivity } from './connectivity';
import { browserDebugLog, type DebugLog, memoryDebugLog } from './debugLog';
import { browserDocuments, type Documents, memoryDocuments } from './documents';
import { errorText } from './errorText';
import { type BrowserHistory, browserHistory, memoryHistory } from './history';
import { browserHttp, type Http, memoryHttp } from './http';
import { browserOrientation, memoryOrientation, type OrientationLock } from './orientation';
import { browserPreferences, memoryPreferences, type Preferences } from './preferences';
import {
  browserProtectedStorage,
  memoryProtectedStorage,
  type ProtectedStorage,
} from './protectedStorage';
import {
  browserStoragePersistence,
  memoryStoragePersistence,
  type StoragePersistence,
} from './storagePersistence';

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
}

export function browserPlatform(): Platform {
  const documents = browserDocuments();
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
    orientation: browserOrientation(),
    history: browserHistory(),
    documents,
    http: browserHttp(documents),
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
    persistence: memoryStoragePersistence(),
    connectivity: memoryConnectivity(),
    orientation: memoryOrientation(),
    history: memoryHistory(),
    documents,
    http: memoryHttp(documents),
  } satisfies Platform;
}

export type MemoryPlatform = ReturnType<typeof memoryPlatform>;
