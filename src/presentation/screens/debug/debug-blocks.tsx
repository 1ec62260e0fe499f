/*
 * Provides two debug menu blocks that show a setting stored by the debug holder and send changes
 * back as events. Both work in the same loop: a hook reads the stored value, the user's tap sends
 * an event, and a refresh makes the hook read again. Neither block changes its display from the
 * tap itself, so what is shown is what the holder returned. The order of event first and refresh
 * second must stay, because a read started before the change could bring back the old value.
 */
import { useCallback, useEffect, useState } from 'react';
import type { DebugBloc } from '../../blocs/debug/debug-bloc';
import { LessonSkip, UpdateAllEnabledTypesByLessonEvent, UpdateEnabledTypesByLessonEvent, UpdateLessonSkipTypeEvent } from '../../blocs/debug/debug-events';
import type { LessonType } from '../../../models/lesson-enums';
import styles from './debug-menu.module.css';

/** Reads a stored setting again after every change the block sends. */
function useStored<T>(read: () => Promise<T>, initial: T): [T, () => void] {
  const [value, setValue] = useState(initial);
  const [version, setVersion] = useState(0);
  // The effect depends on the identity of read, so callers must wrap it in useCallback. An inline
  // function would be new on each render and, with a value such as a fresh array, would keep the
  // component reading and rendering.
  useEffect(() => {
    // Guards against a late answer: once a newer read has started or the block is unmounted, the
    // older promise may still resolve, but its value is dropped.
    let active = true;
    void read().then((next) => {
      if (active) setValue(next);
    });
    return () => {
      active = false;
    };
  }, [read, version]);
  // The holder stores the change while handling the event; the read after it finds the new value.
  const refresh = useCallback(() => void Promise.resolve().then(() => setVersion((n) => n + 1)), []);
  return [value, refresh];
}

/** Automatic answering of one skill: off, or one of the two auto-complete modes. */
export function LessonSkipWidget({ bloc, skill, title }: { bloc: DebugBloc; skill: LessonType; title: string }) {
  const read = useCallback(() => bloc.getSkipTypeByLesson(skill), [bloc, skill]);
  const [mode, refresh] = useStored(read, LessonSkip.inactive);
  const expanded = mode !== LessonSkip.inactive;
  const send = (next: LessonSkip) => {
    bloc.addEvent(new UpdateLessonSkipTypeEvent(next, skill));
    refresh();
  };
  // Switching on starts with plain auto-complete; the instant mode is reached from its tile.
  // Switching off from either mode gives inactive.
  const toggle = () => send(mode === LessonSkip.inactive ? LessonSkip.autoComplete : LessonSkip.inactive);
  const heading = `${title} Lesson Skip`;
  return (
    <section className={styles.block} aria-label={heading}>
      <div className={styles.blockHeader} onClick={toggle}>
        <span>{heading}</span>
        <input type="checkbox" role="switch" aria-label={heading} checked={expanded} onChange={toggle} onClick={(event) => event.stopPropagation()} />
      </div>
      {expanded && (
        <div className={styles.tiles}>
          {[
            [LessonSkip.autoComplete, 'AutoComplete'],
            [LessonSkip.instantAutoComplete, 'Instant AutoComplete'],
          ].map(([member, label]) => (
            <button key={member} type="button" aria-pressed={mode === member} className={`${styles.tile} ${mode === member ? styles.selected : ''}`} onClick={() => send(member as LessonSkip)}>
              {label}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/** Which variants of one skill a lesson may draw while the debug mode is on. */
export function LessonTypeSettingsWidget({ bloc, skill, title, variants }: { bloc: DebugBloc; skill: LessonType; title: string; variants: readonly string[] }) {
  const read = useCallback(() => bloc.loadEnabledTypesByLesson(skill), [bloc, skill]);
  const [stored, refresh] = useStored<string[]>(read, []);
  // There is no separate on/off flag: an empty stored list means off. Removing the last variant
  // therefore also collapses the block.
  const expanded = stored.length > 0;
  const heading = `${title} lesson types`;
  const switchAll = () => {
    // Sends the opposite of the present state: with two of four variants stored the block counts
    // as on, so the switch asks for all to be disabled.
    bloc.addEvent(new UpdateAllEnabledTypesByLessonEvent(skill, !expanded));
    refresh();
  };
  return (
    <section className={styles.block} aria-label={heading}>
      <div className={styles.blockHeader}>
        <span>{heading}</span>
        <input type="checkbox" role="switch" aria-label={heading} checked={expanded} onChange={switchAll} />
      </div>
      {expanded && (
        <div className={styles.chips}>
          {variants.map((variant) => (
            <button
              key={variant}
              type="button"
              aria-pressed={stored.includes(variant)}
              className={`${styles.chip} ${stored.includes(variant) ? styles.selected : ''}`}
              onClick={() => {
                // The event names just the tapped variant and not the wanted state, so the holder
                // has to work out whether it is being added or removed.
                bloc.addEvent(new UpdateEnabledTypesByLessonEvent(variant, skill));
                refresh();
              }}
            >
              {variant}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
