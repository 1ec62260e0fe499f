import type { CrashHelper } from './crash-helper';

/** One reported failure. */
export class ErrorInfo {
  constructor(
    readonly message: string,
    readonly exception?: unknown,
    readonly stackTrace?: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ErrorInfo{message: ${this.message}, exception: ${String(this.exception)}, stackTrace: ${String(this.stackTrace)}}`;
  }
}

type Listener = () => void;

/** A list of entries that only grows, with change listeners. */
class GrowingList<T> {
  private readonly items: T[] = [];
  private readonly listeners = new Set<Listener>();

  get entries(): readonly T[] {
    return this.items;
  }
  get latest(): T | undefined {
    return this.items[this.items.length - 1];
  }
  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }
  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
  protected append(item: T): void {
    this.items.push(item);
  }
  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The error channel: server and storage code pushes failure messages here. Each entry is kept,
 * recorded in crash reporting as non-fatal with the message as reason, and then shown by the
 * listeners (the "Error" snack bar).
 */
export class ErrorHandler extends GrowingList<ErrorInfo> {
  /** `crash` gives the crash reporting of the run; it is asked at each message. */
  constructor(private readonly crash: () => Pick<CrashHelper, 'crashlytics'>) {
    super();
  }

  get errors(): readonly ErrorInfo[] {
    return this.entries;
  }

  async pushError(message: string, options: { error?: unknown; stackTrace?: string } = {}): Promise<void> {
    this.append(new ErrorInfo(message, options.error, options.stackTrace));
    const crash = this.crash();
    await crash.crashlytics.recordError(options.error, { stackTrace: options.stackTrace, reason: message });
    this.notifyListeners();
  }
}

/** The twin of the error channel for information texts, shown in the "Info" snack bar. */
export class InfoHandler extends GrowingList<string> {
  get infos(): readonly string[] {
    return this.entries;
  }

  pushInfo(text: string): void {
    this.append(text);
    this.notifyListeners();
  }
}
