/**
 * The one logger. Levels trace < debug < info < warning < error; production builds print nothing.
 * Tests can capture lines with `logger.capture()`.
 */
export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error';

/**
 * Ranks that let two levels be compared as numbers: with the minimum at warning (3), info (2) is
 * dropped and error (4) passes.
 */
const levelOrder: Record<LogLevel, number> = { trace: 0, debug: 1, info: 2, warning: 3, error: 4 };

export interface LogLine {
  level: LogLevel;
  message: string;
}

type LogSink = (line: LogLine) => void;

/**
 * The optional `env` keeps this from throwing where `import.meta.env` is not set; printing is then
 * on, since `PROD` is undefined.
 */
function defaultPrinting(): boolean {
  const env = (import.meta as { env?: { PROD?: boolean; MODE?: string } }).env;
  if (env?.MODE === 'test') return false;
  return !env?.PROD;
}

class Logger {
  private minimum: LogLevel = 'trace';
  private printing = defaultPrinting();
  private readonly sinks = new Set<LogSink>();

  setLevel(level: LogLevel): void {
    this.minimum = level;
  }

  setPrinting(on: boolean): void {
    this.printing = on;
  }

  /** Adds a listener for every line at or above the current level; returns its removal. */
  addSink(sink: LogSink): () => void {
    // A set holds a function once, so adding the same sink twice still delivers each line once,
    // and either removal ends it.
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }

  /** Collects lines until the returned `stop` is called; for tests. */
  capture(): { lines: LogLine[]; stop: () => void } {
    const lines: LogLine[] = [];
    const stop = this.addSink((line) => lines.push(line));
    return { lines, stop };
  }

  trace(message: unknown): void {
    this.write('trace', message);
  }
  debug(message: unknown): void {
    this.write('debug', message);
  }
  info(message: unknown): void {
    this.write('info', message);
  }
  warning(message: unknown): void {
    this.write('warning', message);
  }
  error(message: unknown, error?: unknown): void {
    // An `Error` is joined to the text: "save failed" with `new TypeError('x')` gives "save failed
    // TypeError: x". Only undefined counts as absent; null is appended as "null".
    this.write('error', error === undefined ? message : `${String(message)} ${describe(error)}`);
  }

  private write(level: LogLevel, message: unknown): void {
    if (levelOrder[level] < levelOrder[this.minimum]) return;
    const line = { level, message: typeof message === 'string' ? message : describe(message) };
    // Sinks come before the printing check, so `capture()` still collects lines while the console
    // is silent.
    for (const sink of this.sinks) sink(line);
    if (!this.printing) return;
    const print = level === 'error' ? console.error : level === 'warning' ? console.warn : console.log;
    print(`[${level.toUpperCase()}] ${line.message}`);
  }
}

export function describe(value: unknown): string {
  // Errors are handled first because their name and message are not enumerable, so JSON would
  // usually show "{}".
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (typeof value === 'string') return value;
  try {
    // `JSON.stringify` returns undefined for undefined or a function and throws on cycles and
    // BigInts; both cases end in `String(value)`.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export const logger = new Logger();
