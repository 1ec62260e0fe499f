import { BehaviorSubject, type Observable } from 'rxjs';
import { distinctUntilChanged, skip } from 'rxjs/operators';
import { logger } from '../logger';
import { reportUncaughtError } from '../errors/uncaught';
import { valueEquals } from './equatable';

/**
 * A state holder: `state` is the latest state, `stream` delivers every later one.
 * `emit` drops a state equal (by value, see `valueEquals`) to the current one after the first emission.
 */
export abstract class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private emitted = false;
  private closedFlag = false;

  /** The states after the current one; one stream for the holder's whole life. */
  readonly stream: Observable<S>;
  /** The current state and every later one; one stream for the holder's whole life. */
  readonly states: Observable<S>;

  protected constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
    this.stream = this.subject.asObservable().pipe(skip(1));
    this.states = this.subject.asObservable().pipe(distinctUntilChanged((a, b) => a === b));
  }

  get state(): S {
    return this.subject.value;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emit(state: S): void {
    if (this.closedFlag) {
      logger.warning(`${this.constructor.name}: state emitted after close was dropped`);
      return;
    }
    if (this.emitted && valueEquals(state, this.subject.value)) return;
    this.emitted = true;
    this.subject.next(state);
  }

  async close(): Promise<void> {
    if (this.closedFlag) return;
    this.closedFlag = true;
    await this.onClose();
    this.subject.complete();
  }

  /** Hook for subclasses: cancel timers and subscriptions here. */
  protected onClose(): void | Promise<void> {}
}

/** A method-driven state holder. */
export abstract class Cubit<S> extends StateHolder<S> {
  constructor(initialState: S) {
    super(initialState);
  }

  // Cubits emit from their own methods; the base keeps emit protected.
  protected override emit(state: S): void {
    super.emit(state);
  }
}

export type Emitter<S> = (state: S) => void;
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * An event-driven state holder. Each event starts its handler at once; handlers that wait
 * overlap (they are not queued). A handler that throws ends only itself and is reported.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly handlers: Array<{ type: EventClass<E>; handler: Handler<E, S> }> = [];

  constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E>(type: EventClass<T>, handler: (event: T, emit: Emitter<S>) => void | Promise<void>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) {
      logger.warning(`${this.constructor.name}: event ${describeEvent(event)} added after close was dropped`);
      return;
    }
    const matching = this.handlers.filter((entry) => event instanceof entry.type);
    if (matching.length === 0) {
      reportUncaughtError(new Error(`${this.constructor.name} has no handler for ${describeEvent(event)}`));
      return;
    }
    const emit: Emitter<S> = (state) => this.emit(state);
    for (const { handler } of matching) {
      try {
        const result = handler.call(this, event, emit);
        if (result instanceof Promise) result.catch(reportUncaughtError);
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }
}

function describeEvent(event: unknown): string {
  return (event as { constructor?: { name?: string } })?.constructor?.name ?? String(event);
}
