import type { ILocalRepository } from '../repositories/i-local-repository';
import { SerialQueue } from '../../common/serial-queue';
import type { SettingsEntity } from '../entities/settings-entity';
import { NoParams, type UseCase } from './use-case';

export class GetSettingsParams extends NoParams {
  /** Load from the store even when a record is cached. */
  constructor(readonly reload = false) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reload];
  }
}

export class UpdateSettingsParams {
  constructor(readonly settings: SettingsEntity) {}

  get props(): readonly unknown[] {
    return [this.settings];
  }
}

/** The settings record, cached for the whole run after its first load. */
export class GetSettingsUseCase implements UseCase<SettingsEntity, GetSettingsParams> {
  private cached: SettingsEntity | undefined;

  constructor(private readonly repository: ILocalRepository) {}

  async call(params: GetSettingsParams = new GetSettingsParams()): Promise<SettingsEntity> {
    if (this.cached && !params.reload) return this.cached;
    const settings = await this.repository.getSettings();
    this.cached = settings;
    return settings;
  }
}

/** Stores the settings record and reloads the cache; one at a time, like `UpdateUserUseCase`. */
export class UpdateSettingsUseCase implements UseCase<void, UpdateSettingsParams> {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly repository: ILocalRepository,
    private readonly getSettingsUseCase: GetSettingsUseCase,
  ) {}

  call(params: UpdateSettingsParams): Promise<void> {
    return this.queue.run(async () => {
      try {
        await this.repository.updateSettings(params.settings);
      } finally {
        await this.getSettingsUseCase.call(new GetSettingsParams(true));
      }
    });
  }
}
