import { describe, expect, it } from 'vitest';
import { CrashHelper } from '../common/services/crash-helper';
import { NativeCrashReporter, stackFrames } from './crash-reporting';
import { asCapacitorPlugin } from './testing/capacitor-plugin-proxy';
import { RecordingCrashlyticsPlugin } from './testing/recording-crashlytics-plugin';

function setUp() {
  const plugin = new RecordingCrashlyticsPlugin();
  return { plugin, reporter: new NativeCrashReporter(async () => ({ FirebaseCrashlytics: asCapacitorPlugin(plugin) })) };
}

const v8Stack = [
  'TypeError: Cannot read properties of undefined (reading \'id\')',
  '    at UnitLessonBloc.loadLessonResult (http://localhost/assets/index-3f2a.js:12:3456)',
  '    at async Promise.all (index 0)',
  '    at http://localhost/assets/index-3f2a.js:7:89',
  '    at new Foo (capacitor://localhost/assets/foo.js:3:4)',
  '    at Array.map (<anonymous>)',
].join('\n');

describe('Crashlytics on a device', () => {
  it('tags each report fatal or not on its own, so a fatal error leaves later reports non-fatal', async () => {
    const { plugin, reporter } = setUp();
    await reporter.recordError(new Error('render failed'), { fatal: true });
    await reporter.recordError(new Error('server down'), { reason: 'Server error' });
    await reporter.recordError(new Error('zone'), { fatal: false });
    expect(plugin.exceptions.map((report) => plugin.keysOf(report).fatal)).toEqual([true, false, false]);
    expect(plugin.exceptions.map((report) => report.message)).toEqual(['Error: render failed', 'Server error: Error: server down', 'Error: zone']);
  });

  it('passes the stack trace on as frames', async () => {
    const { plugin, reporter } = setUp();
    await reporter.recordError(new Error('x'), { stackTrace: v8Stack });
    await reporter.recordError(undefined, { reason: 'No internet' });
    expect(plugin.exceptions[0].stacktrace).toEqual(stackFrames(v8Stack));
    expect(plugin.exceptions[0].stacktrace).toHaveLength(4);
    // A report without a stack carries no frames rather than an empty or made-up trace.
    expect(plugin.exceptions[1]).not.toHaveProperty('stacktrace');
    expect(plugin.exceptions[1].message).toBe('No internet');
  });

  it('sends a missing-media report with its keys, naming only the kind of the missing file', async () => {
    const { plugin, reporter } = setUp();
    await new CrashHelper(reporter).sendNoVoiceReport(3, 41, 'Listening', v8Stack);
    expect(plugin.exceptions).toHaveLength(1);
    expect(plugin.exceptions[0].message).toBe('NoVoiceFileError');
    expect(plugin.keysOf(plugin.exceptions[0])).toEqual({ themeID: '3', wordID: '41', exercise: 'Listening', fatal: false });
    expect(plugin.exceptions[0].stacktrace).toHaveLength(4);
  });
});

describe('stack frames', () => {
  it.each([
    [
      'Chromium (the Android WebView)',
      v8Stack,
      [
        { functionName: 'UnitLessonBloc.loadLessonResult', fileName: 'http://localhost/assets/index-3f2a.js', lineNumber: 12 },
        { fileName: 'http://localhost/assets/index-3f2a.js', lineNumber: 7 },
        { functionName: 'new Foo', fileName: 'capacitor://localhost/assets/foo.js', lineNumber: 3 },
        { functionName: 'Array.map', fileName: '<anonymous>' },
      ],
    ],
    [
      'Firefox and Safari',
      'loadLessonResult@http://localhost/assets/index.js:12:3456\n@http://localhost/assets/index.js:7:89\nmap@[native code]\n',
      [
        { functionName: 'loadLessonResult', fileName: 'http://localhost/assets/index.js', lineNumber: 12 },
        { fileName: 'http://localhost/assets/index.js', lineNumber: 7 },
        { functionName: 'map', fileName: '[native code]' },
      ],
    ],
    ['a message with an at-sign and numbers, but no frames', 'Error: mail a@b:1:2 failed', []],
    ['only the message line', 'Error: boom', []],
    ['an empty text', '', []],
  ])('%s', (_name, stack, frames) => {
    expect(stackFrames(stack)).toEqual(frames);
  });
});
