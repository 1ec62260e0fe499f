import type { Subject } from 'rxjs';
import { named } from '../../../common/bloc/sink-add';

/** Gives a subject its name for the log line of a value dropped after close, keeping its own type. */
export function namedSubject<S>(subject: S, name: string): S {
  named(subject as unknown as Subject<unknown>, name);
  return subject;
}
