/*
 * Builds what the reminder registration reads and writes with. The two preference groups are taken
 * when the function runs, so they must be registered by then; messaging, the error handler and the
 * user use cases are looked up at each call and may come later.
 */
import type { Container } from '../../common/di/container';
import { ErrorHandler } from '../../common/services/error-handler';
import { MessagingService } from '../../common/services/messaging/messaging-service';
import { platformTimeZone, type PushRegistrationServices } from '../../data/messaging/push-registration-context';
import { SettingsShards, Shards } from '../../data/api/shards_api/shards';
import { GetUserParams, GetUserUseCase, UpdateUserParams, UpdateUserUseCase } from '../../domain/use_cases/user-use-cases';

/** The reminder registration's services: the learner record through its use cases (read without reload; store, then reload). */
export function pushRegistrationServices(container: Container): PushRegistrationServices {
  return {
    messaging: () => container.get(MessagingService),
    records: {
      readUser: () => container.get(GetUserUseCase).call(new GetUserParams(false)),
      // The use case's result is handed back as it is, so dealing with a failed store is left to
      // the registration.
      storeUser: (user) => container.get(UpdateUserUseCase).call(new UpdateUserParams(user)),
    },
    settingsShards: container.get(SettingsShards),
    shards: container.get(Shards),
    errors: () => container.get(ErrorHandler),
    timeZone: platformTimeZone,
  };
}
