/*
 * Assembles the services of the lesson pages: exercises, reading, writing and voice recording.
 * Each builder takes the player, the crash reports and the voice from the container as it runs, so
 * the first two have to be registered before a page's port is built. The voice goes through
 * voiceOf, which registers the voice and the recorder if the container lacks them, so whichever
 * port is built first sets up both for the rest. Reading extends the exercise services, while
 * writing and voice recording put off some lookups until a call.
 */
import type { Container } from '../../common/di/container';
import { CrashHelper } from '../../common/services/crash-helper';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { realScheduler } from '../../common/scheduler';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { mathRandom } from '../../domain/use_cases/lesson_modes/random-source';
import { GetSettingsUseCase, UpdateSettingsUseCase } from '../../domain/use_cases/settings-use-cases';
import { AppLifecycleToken } from '../../common/di/tokens';
import { MicrophonePermissionToken } from '../../common/di/tokens';
import { DebugBloc } from '../../presentation/blocs/debug/debug-bloc';
import { exerciseAdsConfig, type ExerciseServices } from '../../presentation/blocs/exercise-kit/exercise-services';
import { isSameLanguage, type ReadingServices } from '../../presentation/blocs/reading/reading-services';
import { informMicrophoneRefused, voiceRecordAdsConfig, type VoiceRecordServices } from '../../presentation/blocs/voice-record/voice-record-services';
import { writingAdsConfig, type WritingServices } from '../../presentation/blocs/writing/writing-services';
import { IAdManagerToken } from '../../presentation/managers/ads/i-ad-manager';
import { AudioPlayer } from '../../presentation/managers/audio/audio-player';
import { AudioRecorder } from '../../presentation/managers/audio/audio-recorder';
import { speechFailureReport, TextToSpeech } from '../../presentation/managers/audio/text-to-speech';
import { AppConfig } from '../../common/config/app-config';
import { WebAudioSession } from '../../platform/audio';
import { FileStore } from '../../platform/file-store';
import { createRecorderBackend } from '../../platform/recorder';
import { createSpeechEngine } from '../../platform/tts';
import { lookingUp } from './port-builder';
import { exercisePortTokens } from './exercise-tokens';

/**
 * The voice and the recorder of the run: lazy singletons registered with these ports, which load
 * with the lesson screens, so the start bundle carries neither. Each is made at its first use (the
 * recorder over the file store that start-up has opened). A container that holds its own keeps it.
 */
export function registerLessonSingletons(container: Container): void {
  // Every port build comes through here, so without the check a second port would register the
  // voice again. The crash reports are looked up when the voice is made, not when it is
  // registered.
  if (!container.isRegistered(TextToSpeech)) container.registerLazySingleton(TextToSpeech, () => new TextToSpeech(createSpeechEngine(), realScheduler, AppConfig.defaultLang, speechFailureReport(container.get(CrashHelper))));
  if (!container.isRegistered(AudioRecorder)) {
    // FileStore is read when the recorder is made, so a port can be built before the file store is
    // there, but the recorder can't be used before then.
    container.registerLazySingleton(AudioRecorder, () => new AudioRecorder({ recorder: createRecorderBackend(), session: new WebAudioSession(), files: container.get(FileStore) }));
  }
}

function voiceOf(container: Container): TextToSpeech {
  registerLessonSingletons(container);
  return container.get(TextToSpeech);
}

export const exerciseServices = lookingUp(exercisePortTokens.exercise, (container): ExerciseServices => {
  return {
    player: container.get(AudioPlayer),
    voice: voiceOf(container),
    crashHelper: container.get(CrashHelper),
    ads: container.get(IAdManagerToken),
    adsConfig: exerciseAdsConfig,
    debug: container.get(DebugBloc),
    random: mathRandom,
  };
});

export const readingServices = lookingUp(exercisePortTokens.reading, (container): ReadingServices => {
  // Spreading copies the finished exercise members, which are plain values, so building this port
  // looks everything up at once. isSameLanguage comes last and would win over an exercise member
  // of the same name.
  return { ...exerciseServices(container), isSameLanguage };
});

export const writingServices = lookingUp(exercisePortTokens.writing, (container): WritingServices => {
  return {
    // Looked up at each call, unlike in the exercise port, which takes the ad service while it is
    // built.
    adManager: () => container.get(IAdManagerToken),
    adsConfig: writingAdsConfig,
    player: container.get(AudioPlayer),
    voice: voiceOf(container),
    crashHelper: container.get(CrashHelper),
    random: mathRandom,
  };
});

export const voiceRecordServices = lookingUp(exercisePortTokens.voiceRecord, (container): VoiceRecordServices => {
  // Unless the container holds its own recorder, it gets one registered through voiceOf in the
  // `voice` member. The recorder's lookup waits for a call, which comes after the whole object is
  // built. Taking it directly here would run before voiceOf, as members are evaluated from top to
  // bottom.
  return {
    adManager: () => container.get(IAdManagerToken),
    adsConfig: voiceRecordAdsConfig,
    player: container.get(AudioPlayer),
    // Made on first use, over the content files.
    recorder: () => container.get(AudioRecorder),
    voice: voiceOf(container),
    crashHelper: container.get(CrashHelper),
    microphone: () => container.get(MicrophonePermissionToken),
    getSettingsUseCase: container.get(GetSettingsUseCase),
    updateSettingsUseCase: container.get(UpdateSettingsUseCase),
    repository: container.get(ILocalRepository),
    analytics: container.get(FbAnalytics),
    lifecycle: () => container.get(AppLifecycleToken),
    scheduler: realScheduler,
    random: mathRandom,
    informMicrophoneRefused,
  };
});
