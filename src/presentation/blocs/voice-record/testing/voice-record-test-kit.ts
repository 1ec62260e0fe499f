/*
 * Builds the pronunciation exercise for tests, with the player, recorder, voice and settings code
 * running over faked platform ends. One fake scheduler is handed to the sounds, the voice and the
 * lesson's timers, so a test moves the whole cycle by advancing a single clock. A test makes the
 * kit, stores recordings for the words that should have one, and opens the exercise last, because
 * opening also starts it. The button maps published from then on are gathered in a list, which the
 * phase helpers turn into short strings that are easy to compare.
 */
import { vi } from 'vitest';
import { Const } from '../../../../common/config/const';
import { TimerGroup } from '../../../../common/scheduler';
import { FakeScheduler } from '../../../../common/testing/fake-scheduler';
import { makeRepository } from '../../../../data/repositories/testing/test-fixtures';
import type { AbstractItem } from '../../../../domain/entities/word';
import { seededRandom } from '../../../../domain/use_cases/lesson_modes/random-source';
import { GetSettingsUseCase, UpdateSettingsUseCase } from '../../../../domain/use_cases/settings-use-cases';
import { ExerciseType } from '../../../../models/lesson-enums';
import { adConfigDefault } from '../../../../common/config/ads-config';
import type { ExerciseManager } from '../../../../models/mixins/exercise-managers/exercise-manager';
import type { AppLifecycleMessage } from '../../../../platform/app';
import { WebAudioSession } from '../../../../platform/audio';
import { FakeSoundPlayer } from '../../../../platform/testing/audio';
import { FileStore } from '../../../../platform/file-store';
import { MemoryFileBackend } from '../../../../platform/testing/files';
import { FakeMicrophonePermission } from '../../../../platform/testing/microphone-permission';
import { FakeRecorderBackend } from '../../../../platform/testing/recorder';
import { FakeSpeechEngine } from '../../../../platform/testing/tts';
import { AudioPlayer } from '../../../managers/audio/audio-player';
import { wordRecordingPath } from '../../../managers/audio/audio-player-helper';
import { AudioRecorder } from '../../../managers/audio/audio-recorder';
import { logSpeechFailure, TextToSpeech } from '../../../managers/audio/text-to-speech';
import { CupertinoCircleState, nextButtonKey, playRecordKey, recordVoiceKey, type ButtonInfoMap } from '../button-info';
import { VoiceRecordBloc } from '../voice-record-bloc';
import type { VoiceRecordServices } from '../voice-record-services';

export const contentRoot = '/data';
/** How long a word recording plays in these tests. */
export const wordSoundMs = 1000;

/** A sound player that ends each sound after the duration it reported, as a real one does. */
class TimedSoundPlayer extends FakeSoundPlayer {
  constructor(private readonly scheduler: FakeScheduler) {
    super();
  }
  override async startPlayer(data: Uint8Array, mimeType: string): Promise<number | undefined> {
    const duration = await super.startPlayer(data, mimeType);
    // The count of started sounds serves as this sound's number. If another sound has started by
    // the time the timer fires, the counts differ and the old timer does not end the newer sound
    // early.
    const started = this.started.length;
    this.scheduler.after(duration ?? 0, () => {
      if (this.started.length === started) this.finish();
    });
    return duration;
  }
}

/**
 * Holds a single listener, which a test calls directly to send a pause or resume. The returned
 * function clears it, so an undefined listener shows that the exercise has unsubscribed.
 */
class FakeLifecycle {
  listener: ((message: AppLifecycleMessage) => void) | undefined;
  onPauseResume(listener: (message: AppLifecycleMessage) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
}

/**
 * The exercise over the real sound player, recorder and voice (their platform ends faked), the
 * real settings use cases over the database, and fake time.
 */
export async function voiceRecordKit({ scheduler = new FakeScheduler(), granted = true } = {}) {
  // This is state shared beyond the kit, so a test file that uses the kit has to reset `Const`
  // after each test.
  Const.basePath = contentRoot;
  const files = await FileStore.open(new MemoryFileBackend(), contentRoot);
  const sound = new TimedSoundPlayer(scheduler);
  sound.duration = wordSoundMs;
  const player = new AudioPlayer({ player: sound, session: new WebAudioSession(), files, scheduler });
  const takes = new FakeRecorderBackend();
  const recorder = new AudioRecorder({ recorder: takes, session: new WebAudioSession(), files });
  const speech = new FakeSpeechEngine();
  const voice = new TextToSpeech(speech, scheduler, 'en', logSpeechFailure);
  const { repository } = await makeRepository();
  const getSettingsUseCase = new GetSettingsUseCase(repository);
  const microphone = new FakeMicrophonePermission(granted);
  const lifecycle = new FakeLifecycle();
  const placements: string[] = [];
  const services = {
    adManager: () => ({
      // Calls `onNone` at once, as if there were no ad to show. The exercise continues from that
      // callback, so without the call it would never reach its first word or leave after its last.
      showAds: (placement: string, _type: unknown, options?: { onNone?: () => void }) => {
        placements.push(placement);
        options?.onNone?.();
      },
    }),
    adsConfig: () => adConfigDefault,
    player,
    recorder: () => recorder,
    voice,
    crashHelper: { sendNoVoiceReport: vi.fn(async () => undefined) },
    microphone: () => microphone,
    getSettingsUseCase,
    updateSettingsUseCase: new UpdateSettingsUseCase(repository, getSettingsUseCase),
    repository,
    analytics: { unitSkip: vi.fn(async () => undefined) },
    lifecycle: () => lifecycle,
    scheduler,
    random: seededRandom(3),
    informMicrophoneRefused: vi.fn(),
  } satisfies VoiceRecordServices;

  /** Puts the word's recording among the unit's media. */
  const withRecording = (items: readonly AbstractItem[]) =>
    Promise.all(items.map((item) => files.writeBytes(wordRecordingPath(item.unitId, item.id), new Uint8Array([9, 9]))));

  // A lesson reduced to what the exercise calls. `satisfies` keeps the mock type of
  // `nextLessonExerciseIfExist`, so tests can count its calls, and the timers run on the kit's
  // scheduler, so a take ends in fake time.
  const fakeLesson = (exerciseList: ExerciseType[] = [ExerciseType.dictionary, ExerciseType.listening, ExerciseType.pronunciation, ExerciseType.result]) => {
    const manager = {
      unitId: 1,
      exerciseList,
      startLesson: () => undefined,
      nextLessonExerciseIfExist: vi.fn(),
      replace2ChanceItem: () => undefined,
      timers: new TimerGroup(scheduler),
      isClosed: false,
    } satisfies ExerciseManager;
    return manager;
  };

  // The constructor already starts the exercise, but it publishes nothing before the microphone
  // answer has been awaited. Subscribing in the same synchronous run therefore catches the first
  // word and the first button map.
  const open = (manager: ExerciseManager, items: AbstractItem[], isOnlyExercise = false) => {
    const bloc = new VoiceRecordBloc(manager, isOnlyExercise, items, services);
    const published: ButtonInfoMap[] = [];
    const shown: Array<AbstractItem | undefined> = [];
    bloc.buttonInfoStream.subscribe((buttons) => published.push(buttons));
    bloc.itemStream.subscribe((item) => shown.push(item));
    return { bloc, published, shown };
  };

  return { scheduler, files, sound, player, takes, recorder, speech, voice, repository, microphone, lifecycle, placements, services, withRecording, fakeLesson, open };
}

/** One published map as the pages read it: record, play-record (with its picture), next. */
export function phase(buttons: ButtonInfoMap | undefined): string {
  if (!buttons) return 'none';
  const play = buttons[playRecordKey];
  // While the learner is recorded in the first cycle this gives 'active inactive/ear inactive'.
  return [buttons[recordVoiceKey].status, `${play.status}/${play.isIconChange ? 'ear' : 'speaker'}`, buttons[nextButtonKey].status].join(' ');
}

/** The phases in the order they were published, each repeat of the same phase once. */
export function phases(published: readonly ButtonInfoMap[]): string[] {
  const seen = published.map(phase);
  // Drops neighbouring repeats only. The last playing of the word publishes the same phase twice
  // in a row, which becomes one entry, while the word's first and last playing stay two entries
  // because other phases lie between them.
  return seen.filter((value, index) => index === 0 || value !== seen[index - 1]);
}

export { CupertinoCircleState };
