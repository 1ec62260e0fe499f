/*
 * Exercises the speech voice, the recorder, the vibrator and the choice between playing and
 * speaking a word, with fakes or spies in place of the device. Speech cases run on a simulated
 * clock: `speak` only schedules a start, so a test must advance 10 ms before the engine has an
 * utterance that can complete, fail or time out. Recorder cases use a file store held in memory
 * and look at which bytes remain after a start or a stop. The word cases pass plain spies and
 * check which branch was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Const } from '../../../common/config/const';
import { logger } from '../../../common/logger';
import { FakeScheduler } from '../../../common/testing/fake-scheduler';
import { WebAudioSession } from '../../../platform/audio';
import { FileStore } from '../../../platform/file-store';
import { MemoryFileBackend } from '../../../platform/testing/files';
import { FakeRecorderBackend } from '../../../platform/testing/recorder';
import { FakeSpeechEngine } from '../../../platform/testing/tts';
import { FakeVibrator } from '../../../platform/testing/vibration';
import { AudioRecorder } from './audio-recorder';
import { logSpeechFailure, speechFailureReport, speechTimeoutMs, TextToSpeech, TextToSpeechEnum } from './text-to-speech';
import { CrashHelper } from '../../../common/services/crash-helper';
import { RecordingCrashReporter } from '../../../platform/testing/crash-reporting';
import { VibrationService } from './vibration-service';
import { playWordOrSpeak } from './word-voice';

const root = '/data';

describe('TextToSpeech', () => {
  function setUp() {
    const engine = new FakeSpeechEngine();
    const scheduler = new FakeScheduler();
    return { engine, scheduler, voice: new TextToSpeech(engine, scheduler, 'ja', logSpeechFailure) };
  }

  // Advancing 9 ms and then 1 ms pins the start to exactly 10 ms. The tag is read only afterwards
  // because `speak` leaves it unchanged until the delayed start runs.
  it('speaks in the taught language at rate 0.4, 10 ms after the request', async () => {
    const { engine, scheduler, voice } = setUp();
    voice.speak('neko', TextToSpeechEnum.firstVariant);
    await scheduler.advance(9);
    expect(engine.spoken).toEqual([]);
    await scheduler.advance(1);
    expect(engine.spoken).toEqual([{ text: 'neko', rate: 0.4, language: 'ja' }]);
    expect(voice.textToSpeechEnum).toBe(TextToSpeechEnum.firstVariant);
  });

  // The first start is due at 10 ms but is cancelled at 5 ms, which moves the only remaining start
  // to 15 ms. Running on to 25 ms passes both moments, so a start that had not been cancelled
  // would show up in `spoken`.
  it('speaks only the second of two requests within 10 ms', async () => {
    const { engine, scheduler, voice } = setUp();
    voice.speak('first', TextToSpeechEnum.firstVariant);
    await scheduler.advance(5);
    voice.speak('second', TextToSpeechEnum.secondVariant);
    await scheduler.advance(20);
    expect(engine.spoken.map((s) => s.text)).toEqual(['second']);
    expect(voice.textToSpeechEnum).toBe(TextToSpeechEnum.secondVariant);
  });

  it('lets a handler that tests its own tag ignore a late completion after setEnumToNotListening', async () => {
    const { engine, scheduler, voice } = setUp();
    const acted = vi.fn();
    voice.setCompletionHandler(() => {
      if (voice.textToSpeechEnum === TextToSpeechEnum.firstVariant) acted();
    });
    voice.speak('inu', TextToSpeechEnum.firstVariant);
    await scheduler.advance(10);
    // Resetting the tag does not abandon the utterance, so the completion below still reaches the
    // handler. Only the handler's own tag comparison keeps it from acting.
    expect(voice.setEnumToNotListening()).toBe(TextToSpeechEnum.notListening);
    engine.complete();
    expect(acted).not.toHaveBeenCalled();
  });

  describe('an utterance that does not reach its end still finishes the flow', () => {
    // Registers the handler before anything is spoken and uses a spy for the report, so a test can
    // count ends and failure reports separately.
    function speaking() {
      const engine = new FakeSpeechEngine();
      const scheduler = new FakeScheduler();
      const report = vi.fn();
      const voice = new TextToSpeech(engine, scheduler, 'en', report);
      const finished = vi.fn();
      voice.setCompletionHandler(finished);
      return { engine, scheduler, report, voice, finished };
    }

    // The number is the expected count of reports: a normal end passes no failure and reports
    // nothing, while an engine failure and a timeout report once. For 'apple' the timeout is 3000
    // + 250 × 5 = 4250 ms.
    it.each([
      ['ends', 0, (t: ReturnType<typeof speaking>) => t.engine.complete()],
      ['fails', 1, (t: ReturnType<typeof speaking>) => t.engine.fail(new Error('synthesis-failed'))],
      ['never ends', 1, (t: ReturnType<typeof speaking>) => t.scheduler.advance(speechTimeoutMs('apple'))],
    ])('when the utterance %s, the handler runs once and %i reports are sent', async (_case, reports, outcome) => {
      const t = speaking();
      t.voice.speak('apple', TextToSpeechEnum.firstVariant);
      await t.scheduler.advance(10);
      await outcome(t);
      // Whatever comes late from the engine is not a second end.
      t.engine.complete();
      // The first end has already cleared the current utterance, so these late signals find
      // nothing to finish. The 60 seconds that follow show that its timeout was cancelled too.
      t.engine.fail();
      await t.scheduler.advance(60_000);
      expect(t.finished).toHaveBeenCalledTimes(1);
      expect(t.report).toHaveBeenCalledTimes(reports);
      if (reports) expect(t.report.mock.calls[0]![0]).toBe('apple');
    });

    it('over the crash helper, a failed utterance is sent as a missing recording is: the word and the kind', async () => {
      const engine = new FakeSpeechEngine();
      const scheduler = new FakeScheduler();
      const reporter = new RecordingCrashReporter();
      const voice = new TextToSpeech(engine, scheduler, 'en', speechFailureReport(new CrashHelper(reporter)));
      voice.speak('apple', TextToSpeechEnum.firstVariant);
      await scheduler.advance(10);
      engine.fail(new Error('synthesis-failed'));
      // The report is sent without being awaited by the voice, so the test polls until it reaches
      // the reporter.
      await vi.waitFor(() => expect(reporter.errors).toHaveLength(1));
      expect(reporter.keyLog).toEqual([
        ['word', 'apple'],
        ['exercise', 'TextToSpeech'],
      ]);
      expect(String(reporter.errors[0]!.error)).toBe('NoSpeechError');
    });

    it('waits for a long text longer than for a short one before giving up', async () => {
      const t = speaking();
      const long = 'a rather long phrase to say slowly';
      t.voice.speak(long, TextToSpeechEnum.firstVariant);
      // The first 10 ms are the start delay, then 4250 ms pass, which would end 'apple'. This text
      // has 34 characters and gets 3000 + 250 × 34 = 11500 ms, so the remaining 7250 ms are still
      // needed.
      await t.scheduler.advance(10 + speechTimeoutMs('apple'));
      expect(t.finished).not.toHaveBeenCalled();
      await t.scheduler.advance(speechTimeoutMs(long) - speechTimeoutMs('apple'));
      expect(t.finished).toHaveBeenCalledTimes(1);
      // `speak` stops the engine once before starting, so a count above one shows that the timeout
      // stopped it again.
      expect(t.engine.stops).toBeGreaterThan(1);
    });

    it('a stopped or replaced utterance neither finishes nor times out', async () => {
      const t = speaking();
      t.voice.speak('first', TextToSpeechEnum.firstVariant);
      await t.scheduler.advance(10);
      t.voice.stopPlaying();
      // Far longer than the 4250 ms allowed for 'first', so a timeout that survived `stopPlaying`
      // would have fired by now.
      await t.scheduler.advance(60_000);
      expect(t.finished).not.toHaveBeenCalled();

      t.voice.speak('second', TextToSpeechEnum.firstVariant);
      // Stops 1 ms short of the 4500 ms allowed for 'second'. If replacing it left its timeout
      // running, that timeout would fire during the next advance and finish 'third' by mistake.
      await t.scheduler.advance(10 + speechTimeoutMs('second') - 1);
      t.voice.speak('third', TextToSpeechEnum.secondVariant);
      await t.scheduler.advance(10);
      // Again 1 ms short, now of the 4250 ms for 'third', so no legitimate timeout can blur the
      // result.
      await t.scheduler.advance(speechTimeoutMs('third') - 1);
      expect(t.finished).not.toHaveBeenCalled();
      expect(t.report).not.toHaveBeenCalled();
    });

    it('a failure of the engine call itself counts as the end', async () => {
      const t = speaking();
      // Here the promise returned by `speak` rejects and the failure handler is never called,
      // which covers the separate `catch` path into `finish`.
      t.engine.speak = () => Promise.reject(new Error('bridge gone'));
      t.voice.speak('apple', TextToSpeechEnum.firstVariant);
      await t.scheduler.advance(10);
      expect(t.finished).toHaveBeenCalledTimes(1);
      expect(t.report).toHaveBeenCalledTimes(1);
    });
  });
});

describe('AudioRecorder', () => {
  // The recorder takes no path of its own, so the shared base path must point at the test root
  // before a take. It is reset afterwards to keep the setting out of other tests.
  beforeEach(() => (Const.basePath = root));
  afterEach(() => Const.reset());

  it('stops a running take, replaces the old file and starts a new take', async () => {
    const files = await FileStore.open(new MemoryFileBackend(), root);
    const backend = new FakeRecorderBackend();
    const recorder = new AudioRecorder({ recorder: backend, session: new WebAudioSession(), files });
    await files.writeBytes(`${root}/pronunciation_record.mp4`, new Uint8Array([7, 7]));

    await recorder.startRecord();
    expect(recorder.isRecording).toBe(true);
    // The old bytes are deleted before recording starts and a take is written only on stop, so no
    // file exists while recording.
    expect(files.isFileSync(`${root}/pronunciation_record.mp4`)).toBe(false);

    // Starting during a take first stops it, which writes the first take, and then deletes that
    // file before the second take begins.
    await recorder.startRecord();
    expect(backend.takes).toBe(2);
    expect(recorder.isRecording).toBe(true);

    await recorder.stopRecord();
    expect(recorder.isRecording).toBe(false);
    expect([...(await files.readBytes(`${root}/pronunciation_record.mp4`))]).toEqual([1, 2, 3]);
  });

  it('swallows a recorder that cannot start: no take, no failure for the exercise', async () => {
    const files = await FileStore.open(new MemoryFileBackend(), root);
    const backend = new FakeRecorderBackend();
    // The start rejects after the session setup and the deletion. `startRecord` catches that, so
    // its promise still resolves.
    backend.failStart = new Error('microphone busy');
    const recorder = new AudioRecorder({ recorder: backend, session: new WebAudioSession(), files });
    await expect(recorder.startRecord()).resolves.toBeUndefined();
    expect(recorder.isRecording).toBe(false);
  });
});

describe('VibrationService', () => {
  // Without a vibrator the service returns before making a request, hence the empty list.
  it.each([
    [true, [{ durationMs: 20, amplitude: 75, sharpness: 0.5 }]],
    [false, []],
  ])('with a vibrator %s vibrates %j', async (present, expected) => {
    const vibrator = new FakeVibrator();
    vibrator.present = present;
    await new VibrationService(vibrator).vibrate();
    expect(vibrator.requests).toEqual(expected);
  });
});

describe('playWordOrSpeak', () => {
  const word = { id: 5, unitId: 2, word: 'apple' };

  // `hasRecording` alone decides the branch. The player's answer is a placeholder cast to satisfy
  // the type, as these tests don't read it.
  function fakes(hasRecording: boolean) {
    return {
      player: { hasWordRecording: vi.fn(() => hasRecording), playFromLocal: vi.fn(async () => undefined as never) },
      voice: { speak: vi.fn() },
      crashHelper: { sendNoVoiceReport: vi.fn(async () => undefined) },
    };
  }

  it('plays the recording when it is on the device, and reports nothing', async () => {
    const deps = fakes(true);
    await playWordOrSpeak(word, 'Listening', TextToSpeechEnum.notListening, deps);
    expect(deps.player.playFromLocal).toHaveBeenCalledWith(2, 5);
    expect(deps.voice.speak).not.toHaveBeenCalled();
    expect(deps.crashHelper.sendNoVoiceReport).not.toHaveBeenCalled();
  });

  it('reports a missing recording under the exercise name and speaks the word instead', async () => {
    const deps = fakes(false);
    await playWordOrSpeak(word, 'Listening', TextToSpeechEnum.firstVariant, deps);
    expect(deps.crashHelper.sendNoVoiceReport).toHaveBeenCalledWith(2, 5, 'Listening', '');
    expect(deps.voice.speak).toHaveBeenCalledWith('apple', TextToSpeechEnum.firstVariant);
    expect(deps.player.playFromLocal).not.toHaveBeenCalled();
  });

  // Both calls run under one capture, so the single expected line proves that the missing
  // recording was logged and the present one was not.
  it('logs a missing recording as an error, and a present one not at all', async () => {
    const capture = logger.capture();
    try {
      await playWordOrSpeak(word, 'ReadingMatch', TextToSpeechEnum.notListening, fakes(false));
      await playWordOrSpeak(word, 'ReadingMatch', TextToSpeechEnum.notListening, fakes(true));
    } finally {
      // The logger is shared, so capturing must end even when a call throws.
      capture.stop();
    }
    expect(capture.lines).toEqual([{ level: 'error', message: 'No voice report unit 2 wordId 5 ReadingMatch' }]);
  });
});
