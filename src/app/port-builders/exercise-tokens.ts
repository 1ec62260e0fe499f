import { CrashHelper } from '../../common/services/crash-helper';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { AppLifecycleToken, MicrophonePermissionToken } from '../../common/di/tokens';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { GetSettingsUseCase, UpdateSettingsUseCase } from '../../domain/use_cases/settings-use-cases';
import { FileStore } from '../../platform/file-store';
import { DebugBloc } from '../../presentation/blocs/debug/debug-bloc';
import { IAdManagerToken } from '../../presentation/managers/ads/i-ad-manager';
import { AudioPlayer } from '../../presentation/managers/audio/audio-player';

// The voice, which these ports register at their first use, is made over the crash reports.
const exercise = [AudioPlayer, CrashHelper, IAdManagerToken, DebugBloc] as const;

/**
 * What each lesson page port looks up, by port: beside the builders, which load with the lesson
 * screens, so that start-up can check each is registered without loading them.
 */
export const exercisePortTokens = {
  exercise,
  reading: exercise,
  writing: [IAdManagerToken, AudioPlayer, CrashHelper],
  // The recorder, registered at its first use as the voice is, is made over the file store.
  voiceRecord: [IAdManagerToken, AudioPlayer, FileStore, CrashHelper, MicrophonePermissionToken, GetSettingsUseCase, UpdateSettingsUseCase, ILocalRepository, FbAnalytics, AppLifecycleToken],
} as const;
