import type { Platform } from '.';
import { memoryClock } from './clock';
import { memoryConnectivity } from './connectivity';
import { memoryDebugLog } from './debugLog';
import { memoryDocuments } from './documents';
import { memoryFrames } from './frames';
import { memoryHistory } from './history';
import { memoryHttp } from './http';
import { memoryImagePicker } from './imagePicker';
import { memoryNotifications } from './notifications';
import { memoryOrientation } from './orientation';
import { memoryPreferences } from './preferences';
import { memoryProtectedStorage } from './protectedStorage';
import { memoryPush } from './push';
import { memoryStoragePersistence } from './storagePersistence';
import { memoryTasks } from './tasks';
import { memoryVideoPlayer } from './videoPlayer';
import { memoryVideoSearch } from './videoSearch';
import { memoryVisibleArea } from './visibleArea';

// Apart from the browser platform, so that no twin (nor a late-loaded module a twin shares
// its file with) is ever bundled with the app's start-up code.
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
    tasks: memoryTasks(),
    visibleArea: memoryVisibleArea(),
    imagePicker: memoryImagePicker(),
    videoSearch: memoryVideoSearch(),
    videoPlayer: memoryVideoPlayer(),
    push: async () => push,
    localNotifications: async () => localNotifications,
  } satisfies Platform;
}

export type MemoryPlatform = ReturnType<typeof memoryPlatform>;
