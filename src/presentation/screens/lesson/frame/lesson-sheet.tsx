import type { ReactNode } from 'react';
import type { DialogStack } from '../../../widgets/dialogs/dialog-stack';
import styles from '../lesson.module.css';

/** A modal sheet on the one dialog stack: a tap outside or the back action closes it. */
export function showLessonSheet(label: string, build: (close: () => void) => ReactNode, stack: DialogStack): Promise<undefined> {
  return stack.show<never>(
    (close) => (
      <div className={styles.sheet}>
        <span className={styles.sheetHandle} aria-hidden="true" />
        {build(() => close())}
      </div>
    ),
    { name: 'lessonSheet', label },
  ) as Promise<undefined>;
}
