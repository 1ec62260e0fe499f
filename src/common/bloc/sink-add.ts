import type { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { logger } from '../logger';

/** A subject with a name, so a drop after close can say which one it was. */
function subjectName(subject: Subject<unknown>): string {
  return (subject as { name?: string }).name ?? subject.constructor.name;
}

/** Adds to a subject, or logs "<name> is Closed" and drops the value when the subject is closed. */
export function sinkAdd<T>(subject: Subject<T>): (value: T) => void {
  if (subject.closed || subject.isStopped) {
    return () => logger.error(`${subjectName(subject as Subject<unknown>)} is Closed`);
  }
  return (value: T) => subject.next(value);
}

/** False for a closed subject; otherwise whether it holds a current value. */
export function isStreamHasValue<T>(subject: BehaviorSubject<T> | ReplaySubject<T>): boolean {
  if (subject.closed || subject.isStopped) return false;
  if ('value' in subject) return true;
  let has = false;
  subject.subscribe(() => (has = true)).unsubscribe();
  return has;
}

/** Gives a subject a name for its log lines. */
export function named<S extends Subject<unknown>>(subject: S, name: string): S {
  (subject as { name?: string }).name = name;
  return subject;
}
