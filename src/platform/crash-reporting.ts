import { Capacitor } from '@capacitor/core';
import { logger, describe } from './logger';

/** The crash-reporting client (Crashlytics on a device; the logger in the browser). */
export interface CrashReporter {
  recordError(error: unknown, options?: { stackTrace?: string; reason?: string; fatal?: boolean }): Promise<void>;
  setCustomKey(key: string, value: string | number | boolean): Promise<void>;
  log(message: string): Promise<void>;
}

/** Browser: no Crashlytics; every call goes to the logger. */
export class LoggingCrashReporter implements CrashReporter {
  async recordError(error: unknown, options: { stackTrace?: string; reason?: string; fatal?: boolean } = {}): Promise<void> {
    const what = error === undefined ? 'no error' : describe(error);
    logger.error(`Crashlytics ${options.fatal ? 'fatal' : 'non-fatal'}: ${options.reason ?? ''} ${what}`.trim());
  }
  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    logger.debug(`Crashlytics key ${key} = ${String(value)}`);
  }
  async log(message: string): Promise<void> {
    logger.debug(`Crashlytics log: ${message}`);
  }
}

type CrashlyticsModule = typeof import('@capacitor-firebase/crashlytics');
type CrashlyticsCalls = Pick<CrashlyticsModule['FirebaseCrashlytics'], 'recordException' | 'setCustomKey' | 'log'>;

/**
 * Android: the Firebase Crashlytics plugin, loaded on first use. The plugin object answers every
 * member name (`then` included), so it is only ever reached through its module and never handed
 * to a promise: a promise resolved with it would never settle.
 */
export class NativeCrashReporter implements CrashReporter {
  private module: Promise<{ FirebaseCrashlytics: CrashlyticsCalls }> | undefined;

  constructor(private readonly load: () => Promise<{ FirebaseCrashlytics: CrashlyticsCalls }> = () => import('@capacitor-firebase/crashlytics')) {}

  /**
   * Each report carries its own "fatal" key, so one fatal error does not tag the reports after it;
   * the stack goes with it as frames.
   */
  async recordError(error: unknown, options: { stackTrace?: string; reason?: string; fatal?: boolean } = {}): Promise<void> {
    const { FirebaseCrashlytics } = await this.plugin();
    const message = [options.reason, error === undefined ? undefined : reportedText(error)].filter(Boolean).join(': ');
    const frames = options.stackTrace ? stackFrames(options.stackTrace) : [];
    await FirebaseCrashlytics.recordException({
      message: message || 'unknown error',
      keysAndValues: [{ key: 'fatal', value: options.fatal === true, type: 'boolean' }],
      ...(frames.length > 0 ? { stacktrace: frames } : {}),
    });
  }
  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    const { FirebaseCrashlytics } = await this.plugin();
    const type = typeof value === 'boolean' ? 'boolean' : typeof value === 'number' ? (Number.isInteger(value) ? 'long' : 'double') : 'string';
    await FirebaseCrashlytics.setCustomKey({ key, value, type });
  }
  async log(message: string): Promise<void> {
    const { FirebaseCrashlytics } = await this.plugin();
    await FirebaseCrashlytics.log({ message });
  }

  private plugin(): Promise<{ FirebaseCrashlytics: CrashlyticsCalls }> {
    this.module ??= this.load();
    return this.module;
  }
}

/** How an error reads in a report: an object with a text form of its own (a missing-media report's kind) reads as that. */
function reportedText(error: unknown): string {
  if (typeof error === 'object' && error !== null && !(error instanceof Error) && Object.hasOwn(error, 'toString')) return String(error);
  return describe(error);
}

/** One frame of a stack trace, as the crash-reporting plugin takes it. */
export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

// "    at fn (file:line:col)", "    at file:line:col", "    at fn (<anonymous>)"
const chromiumFrame = /^\s*at (?:(.+?) \((.+)\)|(.+))$/;
// "fn@file:line:col", "@file:line:col", "fn@[native code]"
const geckoFrame = /^(.*?)@(.+)$/;

function location(text: string): { fileName: string; lineNumber?: number } {
  const match = /^(.*?):(\d+)(?::\d+)?$/.exec(text);
  return match ? { fileName: match[1], lineNumber: Number(match[2]) } : { fileName: text };
}

function frame(functionName: string | undefined, where: string): StackFrame {
  return { ...(functionName ? { functionName } : {}), ...location(where) };
}

/**
 * The frames of a JavaScript stack text, in Chromium's form (the Android WebView) or in Firefox's
 * and Safari's. The message line and lines that name no place (such as "at async Promise.all
 * (index 0)") are left out.
 */
export function stackFrames(stack: string): StackFrame[] {
  const lines = stack.split('\n').filter((line) => line.trim() !== '');
  if (lines.some((line) => chromiumFrame.test(line))) {
    return lines.flatMap((line) => {
      const match = chromiumFrame.exec(line);
      if (!match) return [];
      const [, name, place, bare] = match;
      const where = place ?? bare;
      if (!/:\d+$|^<anonymous>$|^native$/.test(where)) return [];
      return [frame(place === undefined ? undefined : name, where)];
    });
  }
  return lines.flatMap((line) => {
    const match = geckoFrame.exec(line.trim());
    if (!match || !/:\d+(:\d+)?$|^\[native code\]$/.test(match[2])) return [];
    return [frame(match[1], match[2])];
  });
}

export function createCrashReporter(): CrashReporter {
  return Capacitor.isNativePlatform() ? new NativeCrashReporter() : new LoggingCrashReporter();
}
