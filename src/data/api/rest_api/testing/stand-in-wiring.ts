// Test wiring only: the stand-in server on a free port, with the configuration and the error
// channel pointed at it. Nothing in the app imports this file.
import { startServer, type RunningServer } from '../../../../../dev-server/server';
import '../../../../../dev-server/routes/index';
import { contentStore, type ContentStore } from '../../../../../dev-server/routes/content-store';
import { resetAppConfigCache } from '../../../../common/config/app-config';
import { ConfigReader } from '../../../../common/config/config-reader';
import { Const } from '../../../../common/config/const';
import { locator } from '../../../../common/di/container';
import { CrashHelper } from '../../../../common/services/crash-helper';
import { ErrorHandler } from '../../../../common/services/error-handler';
import { RecordingCrashReporter } from '../../../../platform/testing/crash-reporting';

export interface StandInClient {
  server: RunningServer;
  content: ContentStore;
  errors: ErrorHandler;
}

/** Starts the stand-in and points the configuration asset's base links at it (with trailing "/"). */
export async function startStandIn(): Promise<RunningServer> {
  const server = await startServer();
  wireStandIn(server);
  return server;
}

export function wireStandIn(server: RunningServer, taughtLanguage = 'en'): StandInClient {
  ConfigReader.installConfig({
    defaultLang: taughtLanguage,
    dataServerBaseLink: `${server.url}/api/`,
    notificationsServerBaseLink: `${server.url}/notifications/`,
  });
  resetAppConfigCache();
  Const.reset();
  if (!locator.isRegistered(CrashHelper)) locator.registerLazySingleton(CrashHelper, () => new CrashHelper(new RecordingCrashReporter()));
  if (!locator.isRegistered(ErrorHandler)) locator.registerEagerSingleton(ErrorHandler, () => new ErrorHandler(() => locator.get(CrashHelper)));
  return { server, content: contentStore(server.state), errors: locator.get(ErrorHandler) };
}

/** The messages the error channel received, with the message of each one's exception. */
export function pushed(errors: ErrorHandler): Array<[string, string | undefined]> {
  return errors.errors.map((entry) => [entry.message, entry.exception instanceof Error ? entry.exception.message : undefined]);
}
