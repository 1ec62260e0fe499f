import { NoParams, type UseCase } from './use-case';

export enum DBValidation {
  valid = 'valid',
  invalid = 'invalid',
  checkError = 'checkError',
}

/** The server's answer to a version check, as far as the check reads it. */
export interface DbStatus {
  readonly isSuccess: boolean;
  readonly dbVersion: number;
}

/** Asks the content server for its current version. */
export interface DbStatusSource {
  getDbStatus(localVersion: number): Promise<DbStatus | null>;
}

/** The version of the content stored on the device. */
export interface StoredDbVersion {
  getDbVersion(): Promise<number>;
}

/** Whether the content on the device is the server's current version. */
export class IsDbValidCheck implements UseCase<DBValidation, NoParams> {
  constructor(
    private readonly _remoteRepository: DbStatusSource,
    private readonly _storedVersion: StoredDbVersion,
  ) {}

  async call(_params: NoParams = new NoParams()): Promise<DBValidation> {
    const stored = await this._storedVersion.getDbVersion();
    const answer = await this._remoteRepository.getDbStatus(stored);
    if (answer === null || !answer.isSuccess) return DBValidation.checkError;
    return answer.dbVersion === stored ? DBValidation.valid : DBValidation.invalid;
  }
}
