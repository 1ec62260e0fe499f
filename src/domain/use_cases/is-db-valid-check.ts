import { locator } from '../../common/di/container';
import { SplashShards } from '../../data/api/shards_api/shards';
import type { RemoteRepository } from '../../data/repositories/remote-repository';

export enum DBValidation {
  valid = 'valid',
  invalid = 'invalid',
  checkError = 'checkError',
}

/** Whether the content on the device is the server's current version. */
export class IsDbValidCheck {
  constructor(private readonly _remoteRepository: RemoteRepository) {}

  async call(_params?: unknown): Promise<DBValidation> {
    const stored = await locator.get(SplashShards).getDbVersion();
    const answer = await this._remoteRepository.getDbStatus(stored);
    if (answer === null || !answer.isSuccess) return DBValidation.checkError;
    return answer.dbVersion === stored ? DBValidation.valid : DBValidation.invalid;
  }
}
