/*
 * Draws the lesson's steps as a row of circles joined by lines. TopProgress takes the latest list
 * from the stream and drops its null entries, then gives each remaining item to ProgressStep and,
 * except for the last, to Line. Both choose their colours from the item's status alone, while the
 * circle's size comes from the device class and screen height.
 */
import { Const, DeviceType } from '../../../common/config/const';
import type { TopProgressValue } from '../../../domain/use_cases/lesson_modes/abstract-exercises-bloc';
import type { Observable } from 'rxjs';
import { TopProgressItemStatus } from '../../../models/lesson-enums';
import type { TopProgressItem } from '../../../models/top-progress-item';
import { useTexts } from '../../resources/intl/use-texts';
import { screenSize } from '../../resources/screen-values';
import { SvgIcon } from '../../widgets/svg-icon';
import styles from './lesson.module.css';
import { useObservable } from '../../widgets/hooks/use-observable';

/** The marker circle's diameter by device class and, on phones, screen height. */
export function progressStepSize(device: DeviceType = Const.deviceType, height: number = screenSize().height): number {
  // Tablets return before the height is looked at. On other devices the comparison is strict: a
  // height of 812 gives 30 and 813 gives 32.
  if (device === DeviceType.tablet10inch) return 45;
  if (device === DeviceType.tablet7inch) return 40;
  return height > 812 ? 32 : 30;
}

/**
 * The current step counts as lit here, but Line lights up only for a passed one, so the current
 * marker is lit with an unlit line after it.
 */
const isLit = (item: TopProgressItem | null) => item !== null && item.status !== TopProgressItemStatus.upcoming;

export function ProgressStep({ item }: { item: TopProgressItem }) {
  // The icon scales with the circle: a side of 40 gives an icon of about 22.
  const side = progressStepSize();
  const lit = isLit(item);
  return (
    <span
      className={styles.progressStep}
      data-status={item.status}
      style={{ inlineSize: side, blockSize: side, background: lit ? 'var(--base-color)' : 'var(--card-color)', borderColor: lit ? 'var(--base-color)' : 'var(--card-color)' }}
    >
      <SvgIcon src={item.iconPath} color={lit ? '#ffffff' : 'var(--inactive-color)'} width={side * 0.55} height={side * 0.55} />
    </span>
  );
}

/** The line after a marker: lit after a passed one. */
export function Line({ item }: { item: TopProgressItem | null }) {
  // A null item yields undefined here, which is not the passed status, so its line stays unlit.
  const passed = item?.status === TopProgressItemStatus.passed;
  return <span className={styles.progressLine} data-passed={passed} style={{ background: passed ? 'var(--base-color)' : 'var(--card-color)' }} />;
}

/** The first design's row of step markers; nothing until the lesson has published it. */
export function TopProgress({ topProgressStream }: { topProgressStream: Observable<TopProgressValue> }) {
  const s = useTexts();
  const markers = useObservable<TopProgressValue>(topProgressStream, null);
  // This return must stay below both hooks, since React needs the same hooks to run on every
  // render.
  if (!markers) return null;
  // Nulls go before anything is counted, so positions, total and last marker refer to visible
  // steps. For [null, a, b], a is announced as 1 of 2 and is the only one with a line.
  const shown = markers.filter((item): item is TopProgressItem => item !== null);
  return (
    <ol className={styles.topProgress} data-single={shown.length === 1} aria-label={s.label_lesson_steps}>
      {shown.map((item, index) => (
        <li
          key={index}
          className={styles.topProgressEntry}
          data-last={index === shown.length - 1}
          aria-current={item.status === TopProgressItemStatus.current ? 'step' : undefined}
          aria-label={s.exercise_number(index + 1, shown.length)}
        >
          <ProgressStep item={item} />
          {index < shown.length - 1 && <Line item={item} />}
        </li>
      ))}
    </ol>
  );
}
