import { AppStoreToken, MailOpenerToken, MediaUrlsToken, WebPageOpenerToken } from '../../common/di/tokens';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { CrashHelper } from '../../common/services/crash-helper';
import { ErrorHandler } from '../../common/services/error-handler';
import { AchievementShards, AnalyticHelpShards, Shards, SplashShards } from '../../data/api/shards_api/shards';
import { RemoteRepository } from '../../data/repositories/remote-repository';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { GetUserUseCase, UpdateUserUseCase } from '../../domain/use_cases/user-use-cases';
import { FileStore } from '../../platform/file-store';
import { MainBloc } from '../../presentation/blocs/main/main-bloc';
import { ResultBlocHelper } from '../../presentation/blocs/result/result-bloc-helper';
import { IAdManagerToken } from '../../presentation/managers/ads/i-ad-manager';
import { AudioPlayer } from '../../presentation/managers/audio/audio-player';

const rateUs = [Shards, AnalyticHelpShards] as const;

/**
 * What each port of the screens past the start looks up, by port, beside the builders that load
 * with those screens (the file store and the media URLs are registered by the start service,
 * before start-up checks them; the banner downloads' list, which the content loading registers,
 * aside).
 */
export const laterScreenPortTokens = {
  vocabularyTest: [GetUserUseCase, UpdateUserUseCase, ILocalRepository, FbAnalytics, IAdManagerToken, MainBloc],
  result: [ILocalRepository, ResultBlocHelper, MainBloc, FbAnalytics, IAdManagerToken, AudioPlayer, AchievementShards, ...rateUs],
  rateUs,
  allApps: [RemoteRepository, CrashHelper],
  crossPromo: [FileStore, MediaUrlsToken, FbAnalytics, AppStoreToken, CrashHelper],
  settingsActions: [FbAnalytics, AppStoreToken, WebPageOpenerToken],
  feedbackMail: [MailOpenerToken, SplashShards, ErrorHandler],
  writeUs: [MailOpenerToken, SplashShards],
} as const;
