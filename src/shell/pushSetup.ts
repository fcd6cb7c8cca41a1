import { pushPublicKey, pushRegistrationUrl, pushTopic } from '../config';
import type { Platform } from '../platform';
import type { DebugLog } from '../platform/debugLog';
import { logFailure } from '../platform/errorText';
import type {
  LocalNotifications,
  NotificationDetails,
  NotificationSettings,
} from '../platform/notifications';
import { notificationTexts, type PushMessage, textForm } from '../platform/pushMessage';

/** The notifications start with these, at set-up and again before every display. */
export const notificationSettings: NotificationSettings = {
  android: { defaultIcon: '@drawable/app_icon' },
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  },
};

/** Every display looks like this; importance 3 and priority 0 are the platforms' defaults. */
export const notificationDetails: NotificationDetails = {
  channelId: 'sdffds dsffds',
  channelName: 'CHANNLE NAME',
  channelDescription: 'channelDescription',
  importance: 3,
  priority: 0,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  autoCancel: true,
};

/** What the run does with push messages: a foreground one shows, the others are logged. */
class PushMessageHandlers {
  /** Failures are only logged: push is never a reason to stop the app. */
  readonly logFailure: (error: unknown) => void;

  constructor(
    private readonly log: DebugLog,
    private readonly localNotifications: Promise<LocalNotifications>,
  ) {
    this.logFailure = logFailure(log);
  }

  readonly handlePushMessage = (message: PushMessage): void => {
    this.showPushNotification(message).catch(this.logFailure);
    this.log.debug(` onMessage called ${textForm(message)}`);
  };

  readonly handlePushLaunch = (message: PushMessage): void => {
    this.log.debug(` onLaunch called ${textForm(message)}`);
  };

  readonly handlePushResume = (message: PushMessage): void => {
    this.log.debug(` onResume called ${textForm(message)}`);
  };

  readonly handleIosSettingsRegistered = (): void => {
    this.log.debug('IOS Setting Registed');
  };

  async showPushNotification(message: PushMessage): Promise<void> {
    const notifications = await this.localNotifications;
    await notifications.initialize(notificationSettings);
    // A message without a "notification" map shows nothing.
    const texts = notificationTexts(message);
    if (!texts) return;
    await notifications.show(0, texts.title, texts.body, notificationDetails);
  }
}

/** Sets push messaging up, once per run, waiting for nothing. */
export function setUpPushMessaging(platform: Platform): void {
  const push = platform.push();
  const localNotifications = platform.localNotifications();
  const handlers = new PushMessageHandlers(platform.log, localNotifications);
  localNotifications
    .then((notifications) => notifications.initialize(notificationSettings))
    .catch(handlers.logFailure);
  push.then((client) => {
    client
      .subscribeToTopic(pushTopic, {
        publicKey: pushPublicKey,
        registrationUrl: pushRegistrationUrl,
      })
      .catch(handlers.logFailure);
    client.configure({
      onMessage: handlers.handlePushMessage,
      onLaunch: handlers.handlePushLaunch,
      onResume: handlers.handlePushResume,
    });
    client
      .requestNotificationPermissions({ sound: true, alert: true, badge: true })
      .catch(handlers.logFailure);
    client.onSettingsRegistered(handlers.handleIosSettingsRegistered);
  }, handlers.logFailure);
}
