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

/**
 * What the ports of the screens past the start look up; start-up checks that each is registered
 * (the file store and the media URLs are registered by the start service, before the check).
 */
export const laterScreenTokens = [
  // the vocabulary test
  GetUserUseCase,
  UpdateUserUseCase,
  ILocalRepository,
  FbAnalytics,
  IAdManagerToken,
  MainBloc,
  // the lesson results and the rate-us rule
  ResultBlocHelper,
  AudioPlayer,
  AchievementShards,
  Shards,
  AnalyticHelpShards,
  // the cross-promotion
  RemoteRepository,
  CrashHelper,
  FileStore,
  MediaUrlsToken,
  AppStoreToken,
  // the settings rows and the mails to support
  WebPageOpenerToken,
  MailOpenerToken,
  SplashShards,
  ErrorHandler,
] as const;
