import { logger } from '../../logger';
import { initializeFirebase } from '../../../platform/firebase';
import { createPushMessaging, type PushMessage, type PushMessaging } from '../../../platform/push';

/** Runs for a message that arrives while the app is not in the foreground; the system shows the reminder itself. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeFirebase();
  logger.info(`Handling a background message: ${message.messageId ?? 'null'}`);
}

/** Cloud messaging for reminders: permission, automatic initialisation and the device's token. */
export class MessagingService {
  constructor(private readonly messaging: PushMessaging = createPushMessaging()) {}

  async initialize(): Promise<void> {
    this.messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    if (!(await this.messaging.isAutoInitEnabled())) await this.messaging.setAutoInitEnabled(true);
    const status = await this.messaging.requestPermission({ alert: true, badge: true, sound: true });
    logger.info(`User permission: AuthorizationStatus.${status}`);
  }

  /** The device's current push token, or null. Never to be logged. */
  get token(): Promise<string | null> {
    return this.messaging.getToken();
  }
}
