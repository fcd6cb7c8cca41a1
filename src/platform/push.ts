import { HttpStatusError, isAcceptedStatus } from './http';
import type { PushEvent, PushMessage, PushReady } from './pushMessage';

/** Where messages come from: they arrive in the foreground, or behind a tapped notification. */
export interface PushHandlers {
  onMessage(message: PushMessage): void;
  onLaunch(message: PushMessage): void;
  onResume(message: PushMessage): void;
}

export interface NotificationPermissions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** The push service's key for this app and where a subscription is registered with its topic. */
export interface PushServer {
  publicKey: string | undefined;
  registrationUrl: string;
}

export interface PushMessaging {
  /** Subscribes this device and registers the subscription for the topic. */
  subscribeToTopic(topic: string, server: PushServer): Promise<void>;
  /** Hands every later message to the handlers; once per run. */
  configure(handlers: PushHandlers): void;
  /** Asks the user to allow notifications; the answer goes to the settings listeners. */
  requestNotificationPermissions(permissions: NotificationPermissions): Promise<void>;
  /** Reports what the user allowed, at every answer; returns the unsubscribe. */
  onSettingsRegistered(listener: (settings: NotificationPermissions) => void): () => void;
}

const handlerNames: Record<PushEvent['type'], keyof PushHandlers> = {
  push: 'onMessage',
  'push-launch': 'onLaunch',
  'push-resume': 'onResume',
};

export function browserPush(): PushMessaging {
  const settingsListeners = new Set<(settings: NotificationPermissions) => void>();
  return {
    async subscribeToTopic(topic, { publicKey, registrationUrl }) {
      const registration = await navigator.serviceWorker.ready;
      const subscription = await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: publicKey,
      });
      const answer = await fetch(registrationUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ topic, subscription }),
      });
      if (!isAcceptedStatus(answer.status)) throw new HttpStatusError(answer.status);
    },
    configure(handlers) {
      const container = navigator.serviceWorker;
      container.addEventListener('message', (event: MessageEvent<Partial<PushEvent> | null>) => {
        const { type, message } = event.data ?? {};
        if (!type || !Object.hasOwn(handlerNames, type) || !message) return;
        // The service worker shows the message itself unless a page takes it.
        event.ports[0]?.postMessage('taken');
        handlers[handlerNames[type]](message);
      });
      container.startMessages();
      // A launch from a notification waits in the service worker until the handlers listen.
      void container.ready.then((registration) =>
        registration.active?.postMessage({ type: 'push-ready' } satisfies PushReady),
      );
    },
    async requestNotificationPermissions(asked) {
      const allowed = (await Notification.requestPermission()) === 'granted';
      const settings = {
        sound: asked.sound && allowed,
        alert: asked.alert && allowed,
        badge: asked.badge && allowed,
      };
      for (const listener of [...settingsListeners]) listener(settings);
    },
    onSettingsRegistered(listener) {
      settingsListeners.add(listener);
      return () => settingsListeners.delete(listener);
    },
  } satisfies PushMessaging;
}

export interface MemoryPush extends PushMessaging {
  /** Every subscription asked for, in order. */
  subscriptions: Array<{ topic: string; server: PushServer }>;
  /** Makes every subscription fail with this error (no push service, say). */
  subscriptionFailure?: Error;
  /** The handlers given to `configure`: tests deliver messages through them. */
  handlers?: PushHandlers;
  permissionRequests: NotificationPermissions[];
  /** Answers as the user would: every settings listener hears it. */
  registerSettings(settings: NotificationPermissions): void;
}

export function memoryPush(): MemoryPush {
  const settingsListeners = new Set<(settings: NotificationPermissions) => void>();
  const twin: MemoryPush = {
    subscriptions: [],
    permissionRequests: [],
    async subscribeToTopic(topic, server) {
      twin.subscriptions.push({ topic, server });
      if (twin.subscriptionFailure) throw twin.subscriptionFailure;
    },
    configure(handlers) {
      twin.handlers = handlers;
    },
    async requestNotificationPermissions(permissions) {
      twin.permissionRequests.push(permissions);
    },
    onSettingsRegistered(listener) {
      settingsListeners.add(listener);
      return () => settingsListeners.delete(listener);
    },
    registerSettings(settings) {
      for (const listener of [...settingsListeners]) listener(settings);
    },
  };
  return twin;
}
