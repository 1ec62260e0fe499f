import { logger } from '../../common/logger';
import { runValues } from '../../common/run-values';
import type { RemoteRepository } from '../repositories/remote-repository';
import { PushRegistrationContext, type PushRegistrationServices } from './push-registration-context';

/**
 * Registers the device for the default reminder when the learner skips the survey. The last-sent
 * data is left empty, so the next reminder-time change sends a full update.
 */
export class SetDefaultNotificationUseCase {
  private readonly context: PushRegistrationContext;

  constructor(
    private readonly remoteRepository: RemoteRepository,
    services: PushRegistrationServices,
  ) {
    this.context = new PushRegistrationContext(services);
  }

  async call(_params?: unknown): Promise<void> {
    const messaging = this.context.messaging;
    await messaging.initialize();
    try {
      const token = (await messaging.token) ?? '';
      runValues.currentPushToken = token;
      const request = await this.context._createRequest('', token);
      const deviceId = await this.remoteRepository.setDefaultNotification(request);
      if (deviceId !== null) await this.context.storeDeviceId(deviceId);
    } catch (error) {
      logger.error('Set default notification error', error);
    }
  }
}
