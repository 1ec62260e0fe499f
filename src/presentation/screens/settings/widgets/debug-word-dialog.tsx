import { useState } from 'react';
import type { DialogStack } from '../../../widgets/dialogs/dialog-stack';
import styles from '../settings.module.css';

/** Asks for the debug word; the dialog closes on Close or on the keyboard's action, whatever was typed. */
function DebugWordDialog({ close }: { close: (word?: string) => void }) {
  const [word, setWord] = useState('');
  return (
    <form
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
      onSubmit={(event) => {
        event.preventDefault();
        close(word);
      }}
    >
      <input className={styles.textArea} value={word} enterKeyHint="done" autoFocus onChange={(event) => setWord(event.target.value)} aria-label="Debug" />
      <button type="button" className={styles.outlinedButton} onClick={() => close()}>
        Close
      </button>
    </form>
  );
}

export function showDebugWordDialog(stack: DialogStack): Promise<string | undefined> {
  return stack.show<string>((close) => <DebugWordDialog close={close} />, { name: 'debugWord', barrierDismissible: false, label: 'Debug' });
}
