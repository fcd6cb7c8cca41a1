/** How the local notifications start, per phone platform; the web keeps what it can use. */
export interface NotificationSettings {
  android: { defaultIcon: string };
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
  };
}

/** How one notification shows. The web has no channels, importance or lights: they ride along. */
export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: number;
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  /** Gone once tapped. */
  autoCancel: boolean;
}

export interface LocalNotifications {
  /** Gets ready to show notifications; harmless to run again. */
  initialize(settings: NotificationSettings): Promise<void>;
  /** Shows a notification; every id is one slot, so a new one replaces the one shown. */
  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void>;
}

/** How every notification of the app shows, whether the page or the service worker shows it. */
export function notificationOptions(body: string, tag: string): NotificationOptions {
  return {
    body,
    tag,
    // The app's icon as the small icon.
    badge: '/icons/icon-192.png',
    // A replacement alerts again, as a new notification would.
    renotify: true,
  } as NotificationOptions;
}

export function browserNotifications(): LocalNotifications {
  return {
    async initialize() {
      // Notifications are shown through the service worker, which takes their taps.
      await navigator.serviceWorker.ready;
    },
    async show(id, title, body, details) {
      const registration = await navigator.serviceWorker.ready;
      // The id is the tag: a notification with the same one takes the old one's place.
      await registration.showNotification(title, {
        ...notificationOptions(body, String(id)),
        silent: !details.playSound,
      });
    },
  } satisfies LocalNotifications;
}

export interface ShownNotification {
  title: string;
  body: string;
  details: NotificationDetails;
}

export interface MemoryNotifications extends LocalNotifications {
  initializations: NotificationSettings[];
  /** What shows now, by id. */
  shown: Map<number, ShownNotification>;
}

export function memoryNotifications(): MemoryNotifications {
  const twin: MemoryNotifications = {
    initializations: [],
    shown: new Map(),
    async initialize(settings) {
      twin.initializations.push(settings);
    },
    async show(id, title, body, details) {
      twin.shown.set(id, { title, body, details });
    },
  };
  return twin;
}
