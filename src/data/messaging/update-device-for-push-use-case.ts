import { logger } from '../../common/logger';
import { runValues } from '../../common/run-values';
import type { RemoteRepository } from '../repositories/remote-repository';
import { pushRequest, storeDeviceId, type PushRegistrationServices } from './push-registration-context';

/**
 * Registers the device for reminders on its first run and updates the registration whenever the
 * data it sends (token, language, time zone, reminder time) changed since the last one that the
 * server accepted. Started without waiting, after the learner set a reminder time.
 */
export class UpdateDeviceForPushUseCase {
  constructor(
    private readonly remoteRepository: RemoteRepository,
    private readonly services: PushRegistrationServices,
  ) {}

  async call(_params?: unknown): Promise<void> {
    const messaging = this.services.messaging();
    // A failure here is not ours to hide: it reaches the error zone.
    await messaging.initialize();
    try {
      const token = (await messaging.token) ?? '';
      const user = await this.services.records.readUser();
      runValues.currentPushToken = token;
      if (user.userDeviceId === null) await this.register(token);
      else await this.update(user.userDeviceId, token);
    } catch (error) {
      logger.error('Update Push notification error', error);
      await this.services.errors().pushError('Update Push notification error', {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
  }

  private async register(token: string): Promise<void> {
    const request = pushRequest(this.services, '', token);
    logger.trace(`Create user device for push ${request.toString()}`);
    const deviceId = await this.remoteRepository.updateDevice(request);
    if (deviceId === null) return;
    await storeDeviceId(this.services.records, deviceId);
    await this.services.shards.setLastSentDataForPushes(await sentDataFingerprint(request.copyWith({ deviceId }).toMapText()));
  }

  /**
   * The data is remembered as sent only once the server answered, so an update that failed or was
   * skipped offline goes out at the next trigger instead of being lost until the data changes.
   */
  private async update(deviceId: string, token: string): Promise<void> {
    const lastSent = await this.services.shards.lastSentDataForPushes();
    const request = pushRequest(this.services, deviceId, token);
    const fingerprint = await sentDataFingerprint(request.toMapText());
    if (fingerprint === lastSent) return;
    logger.trace(`Update user device for push ${request.toString()}`);
    const answer = await this.remoteRepository.updateDevice(request);
    if (answer !== null) await this.services.shards.setLastSentDataForPushes(fingerprint);
  }
}

/**
 * What is remembered of the last request: a digest, because the request holds the push token and
 * the preferences are stored in the clear. Equal requests give equal digests, which is all the
 * comparison needs.
 */
export async function sentDataFingerprint(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return `sha256:${Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}
