import { CrashHelper } from '../../common/services/crash-helper';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { AppLifecycleToken, MicrophonePermissionToken } from '../../common/di/tokens';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { GetSettingsUseCase, UpdateSettingsUseCase } from '../../domain/use_cases/settings-use-cases';
import { DebugBloc } from '../../presentation/blocs/debug/debug-bloc';
import { IAdManagerToken } from '../../presentation/managers/ads/i-ad-manager';
import { AudioPlayer } from '../../presentation/managers/audio/audio-player';

/** What the exercise ports look up; start-up checks that each is registered. */
export const exerciseTokens = [
  AudioPlayer,
  CrashHelper,
  IAdManagerToken,
  DebugBloc,
  MicrophonePermissionToken,
  GetSettingsUseCase,
  UpdateSettingsUseCase,
  ILocalRepository,
  FbAnalytics,
  AppLifecycleToken,
] as const;
