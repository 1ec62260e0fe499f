import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { ICustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { InfoHandler } from '../../common/services/error-handler';
import { AppStoreToken } from '../../common/di/tokens';
import { DownloadManager } from '../../data/downloads/download-manager';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { IsDbValidCheck } from '../../domain/use_cases/is-db-valid-check';
import { GetUserUseCase } from '../../domain/use_cases/user-use-cases';
import { IAdManagerToken } from '../../presentation/managers/ads/i-ad-manager';
import { MainBloc } from '../../presentation/blocs/main/main-bloc';

/** What each home port looks up, by port, beside the builders that load with the homes (the content loader, which the content loading registers, aside). */
export const homePortTokens = {
  home: [ILocalRepository, DownloadManager, MainBloc, GetUserUseCase, ICustomConnectionChecker, IsDbValidCheck, FbAnalytics, AppStoreToken, InfoHandler],
  homeScreen: [FbAnalytics, ILocalRepository, DownloadManager, IAdManagerToken],
} as const;
