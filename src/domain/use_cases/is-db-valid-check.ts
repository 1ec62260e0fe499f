import { locator } from '../../common/di/container';
import { SplashShards } from '../../data/api/shards_api/shards';
import type { RemoteRepository } from '../../data/repositories/remote-repository';
import { NoParams, type UseCase } from './use-case';

export enum DBValidation {
  valid = 'valid',
  invalid = 'invalid',
  checkError = 'checkError',
}

/** Whether the content on the device is the server's current version. */
export class IsDbValidCheck implements UseCase<DBValidation, NoParams> {
  constructor(private readonly _remoteRepository: RemoteRepository) {}

  async call(_params: NoParams = new NoParams()): Promise<DBValidation> {
    const stored = await locator.get(SplashShards).getDbVersion();
    const answer = await this._remoteRepository.getDbStatus(stored);
    if (answer === null || !answer.isSuccess) return DBValidation.checkError;
    return answer.dbVersion === stored ? DBValidation.valid : DBValidation.invalid;
  }
}
