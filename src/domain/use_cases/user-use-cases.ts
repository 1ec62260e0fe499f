import type { ILocalRepository } from '../repositories/i-local-repository';
import { SerialQueue } from '../../common/serial-queue';
import type { UserEntity } from '../entities/user-entity';
import { NoParams, type UseCase } from './use-case';

export class GetUserParams extends NoParams {
  /** Load from the store even when a record is cached. */
  constructor(readonly reload = false) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reload];
  }
}

export class UpdateUserParams {
  constructor(readonly user: UserEntity) {}

  get props(): readonly unknown[] {
    return [this.user];
  }
}

/** The learner record, cached for the whole run after its first load. */
export class GetUserUseCase implements UseCase<UserEntity, GetUserParams> {
  private cached: UserEntity | undefined;

  constructor(private readonly repository: ILocalRepository) {}

  async call(params: GetUserParams = new GetUserParams()): Promise<UserEntity> {
    if (this.cached && !params.reload) return this.cached;
    const user = await this.repository.getUser();
    this.cached = user;
    return user;
  }
}

/**
 * Stores the learner record, then reloads the cache so it holds what the store holds. Updates
 * run one at a time, and each applies only the fields its caller changed (see
 * `Repository.updateUser`), so overlapping updates do not undo each other. A write that fails
 * rejects, after the cache was reloaded from the store.
 */
export class UpdateUserUseCase implements UseCase<void, UpdateUserParams> {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly repository: ILocalRepository,
    private readonly getUserUseCase: GetUserUseCase,
  ) {}

  call(params: UpdateUserParams): Promise<void> {
    return this.queue.run(async () => {
      try {
        await this.repository.updateUser(params.user);
      } finally {
        await this.getUserUseCase.call(new GetUserParams(true));
      }
    });
  }
}
