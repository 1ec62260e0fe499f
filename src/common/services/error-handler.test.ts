import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../di/container';
import { RecordingCrashReporter } from '../../platform/testing/crash-reporting';
import { logger } from '../logger';
import { CrashHelper } from './crash-helper';
import { ErrorHandler } from './error-handler';

function setUp() {
  const reporter = new RecordingCrashReporter();
  locator.registerLazySingleton(CrashHelper, () => new CrashHelper(reporter));
  return { reporter, handler: new ErrorHandler(() => locator.get(CrashHelper)) };
}

describe('error channel', () => {
  afterEach(() => locator.reset());

  it('keeps every entry, records each as non-fatal with the message as reason, then notifies', async () => {
    const { reporter, handler } = setUp();
    const shown: string[] = [];
    handler.addListener(() => shown.push(handler.latest!.message));
    const first = handler.pushError('Server error');
    const second = handler.pushError('No internet', { error: new Error('offline'), stackTrace: 'at x' });
    // Both are kept at the call, before any recording finished.
    expect(handler.errors.map((e) => e.message)).toEqual(['Server error', 'No internet']);
    await Promise.all([first, second]);
    expect(shown).toEqual(['No internet', 'No internet']);
    expect(reporter.errors[0]).toMatchObject({ error: undefined, reason: 'Server error' });
    expect(reporter.errors[1]).toMatchObject({ reason: 'No internet', stackTrace: 'at x' });
    expect(String(handler.errors[0])).toBe('ErrorInfo{message: Server error, exception: undefined, stackTrace: undefined}');
  });

  it('does not notify when the recording itself fails, and the push fails', async () => {
    const { reporter, handler } = setUp();
    reporter.failing = true;
    let notified = false;
    handler.addListener(() => (notified = true));
    await expect(handler.pushError('x')).rejects.toThrow();
    expect(notified).toBe(false);
    expect(handler.errors).toHaveLength(1);
  });
});

describe('missing-media reports', () => {
  it('set their keys in order and record only the kind', async () => {
    const reporter = new RecordingCrashReporter();
    const helper = new CrashHelper(reporter);
    await helper.sendNoVoiceReport(3, 41, 'Listening');
    await helper.sendNoAudioReport('RIGHT', 'Reading');
    expect(reporter.keyLog).toEqual([['themeID', '3'], ['wordID', '41'], ['exercise', 'Listening'], ['exercise', 'Reading']]);
    // The unit and word keys keep the earlier report's values.
    expect(reporter.keys.get('themeID')).toBe('3');
    expect(reporter.errors.map((e) => String(e.error))).toEqual(['NoVoiceFileError', 'NoAudioFileError']);
  });

  it('log and drop a report whose crash calls fail', async () => {
    const reporter = new RecordingCrashReporter();
    reporter.failing = true;
    const capture = logger.capture();
    await expect(new CrashHelper(reporter).sendNoImageReport('Image Loading Error by link x . Error - y')).resolves.toBeUndefined();
    capture.stop();
    expect(capture.lines.some((l) => l.level === 'error')).toBe(true);
  });
});
