import { logger } from '../../common/logger';
import { runValues } from '../../common/run-values';
import type { RemoteRepository } from '../repositories/remote-repository';
import { pushRequest, storeDeviceId, type PushRegistrationServices } from './push-registration-context';

/**
 * Registers the device for the default reminder when the learner skips the survey. The last-sent
 * data is left empty, so the next reminder-time change sends a full update.
 */
export class SetDefaultNotificationUseCase {
  constructor(
    private readonly remoteRepository: RemoteRepository,
    private readonly services: PushRegistrationServices,
  ) {}

  async call(_params?: unknown): Promise<void> {
    const messaging = this.services.messaging();
    await messaging.initialize();
    try {
      const token = (await messaging.token) ?? '';
      runValues.currentPushToken = token;
      const request = pushRequest(this.services, '', token);
      const deviceId = await this.remoteRepository.setDefaultNotification(request);
      if (deviceId !== null) await storeDeviceId(this.services.records, deviceId);
    } catch (error) {
      logger.error('Set default notification error', error);
    }
  }
}
