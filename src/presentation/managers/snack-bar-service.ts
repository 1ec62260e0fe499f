import { BehaviorSubject, type Observable } from 'rxjs';
import { HolderLifecycle } from '../../common/bloc/holder-lifecycle';
import { realScheduler, type Scheduler } from '../../common/scheduler';
import type { ErrorHandler, InfoHandler } from '../../common/services/error-handler';

export enum SnackBarType {
  error = 'error',
  info = 'info',
}

export interface SnackBarMessage {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly type: SnackBarType;
  /** False once the bar has started to leave. */
  readonly visible: boolean;
}

/** How long a bar stays, and how long it takes to come in or go out. */
export const snackBarShowMs = 3000;
export const snackBarAnimationMs = 1000;

/**
 * The notification bar at the top of the app. One bar at a time: a new one replaces the one shown.
 * It leaves by itself after 3 s, or earlier when dismissed (a vertical swipe on the host).
 */
export class SnackBarService extends HolderLifecycle {
  private readonly current = this.subject(new BehaviorSubject<SnackBarMessage | undefined>(undefined), 'snackBarSubject');
  private nextId = 1;

  constructor(scheduler: Scheduler = realScheduler) {
    super(scheduler);
  }

  get bar(): SnackBarMessage | undefined {
    return this.current.value;
  }

  readonly bars: Observable<SnackBarMessage | undefined> = this.current.asObservable();

  showSnackBar(title: string, text: string, type: SnackBarType): void {
    this.clearTimers();
    const message: SnackBarMessage = Object.freeze({ id: this.nextId++, title, text, type, visible: true });
    this.current.next(message);
    this.timers.after(snackBarShowMs, () => this.dismiss(message.id));
  }

  /** Starts the bar's exit; it is gone once the exit animation has run. */
  dismiss(id: number = this.bar?.id ?? -1): void {
    const shown = this.current.value;
    if (!shown || shown.id !== id || !shown.visible) return;
    this.clearTimers();
    this.current.next(Object.freeze({ ...shown, visible: false }));
    this.timers.after(snackBarAnimationMs, () => {
      if (this.current.value?.id === id) this.current.next(undefined);
    });
  }

  /**
   * Shows the newest message of the error channel (title "Error") and of the information channel
   * (title "Info") whenever one reports. Returns the function that stops listening.
   */
  listenToChannels(channels: { errors?: ErrorHandler; infos?: InfoHandler; errorTitle: () => string; infoTitle: () => string }): () => void {
    const onError = () => {
      const latest = channels.errors?.errors[channels.errors.errors.length - 1];
      if (latest) this.showSnackBar(channels.errorTitle(), latest.message, SnackBarType.error);
    };
    const onInfo = () => {
      const latest = channels.infos?.infos[channels.infos.infos.length - 1];
      if (latest !== undefined) this.showSnackBar(channels.infoTitle(), latest, SnackBarType.info);
    };
    channels.errors?.addListener(onError);
    channels.infos?.addListener(onInfo);
    return () => {
      channels.errors?.removeListener(onError);
      channels.infos?.removeListener(onInfo);
    };
  }

  private clearTimers(): void {
    this.timers.cancelAll();
  }
}

/** The app's one notification bar service, for code that has no container at hand. */
export const snackBarService = new SnackBarService();

/** Shows a notification bar: `showSnackBar({ title: 'Error', text: message, style: SnackBarType.error })`. */
export function showSnackBar({ title, text, style = SnackBarType.info }: { title: string; text: string; style?: SnackBarType }, service: SnackBarService = snackBarService): void {
  service.showSnackBar(title, text, style);
}
