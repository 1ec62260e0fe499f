import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { ICustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { InfoHandler } from '../../common/services/error-handler';
import { AppStoreToken } from '../../common/di/tokens';
import { DownloadManager } from '../../data/downloads/download-manager';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { IsDbValidCheck } from '../../domain/use_cases/is-db-valid-check';
import { GetUserUseCase } from '../../domain/use_cases/user-use-cases';
import { MainBloc } from '../../presentation/blocs/main/main-bloc';

/** What the home ports look up; start-up checks that each is registered. */
export const homeTokens = [ILocalRepository, DownloadManager, MainBloc, GetUserUseCase, ICustomConnectionChecker, IsDbValidCheck, FbAnalytics, AppStoreToken, InfoHandler] as const;
