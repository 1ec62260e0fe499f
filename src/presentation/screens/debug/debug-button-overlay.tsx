import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';
import { SvgIcon } from '../../widgets/svg-icon';
import { lazyScreen } from '../../navigation/lazy-screen';
import styles from '../../navigation/navigation.module.css';

// Only testers open it: it stays out of the start bundle.
const DebugMenu = lazyScreen(() => import('./debug-menu'), 'DebugMenu');

const settingsIcon = 'assets/svg_icons/bottom_menu/settings_icon.svg';

function useLatest(stream: Observable<boolean> | undefined, initial: boolean): boolean {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}

/** While the hidden debug mode is on, a small button over every route opens the debug menu. */
export function DebugButtonOverlay({ showDebugTool }: { showDebugTool: Observable<boolean> | undefined }) {
  const shown = useLatest(showDebugTool, false);
  const stack = useDialogStack();
  if (!shown) return null;
  return (
    <button type="button" className={styles.debugButton} aria-label="Debug menu" onClick={() => void stack.show((close) => <DebugMenu close={() => close()} />, { name: 'debugMenu', label: 'Debug menu' })}>
      <SvgIcon src={settingsIcon} color="#ffffff" width={22} height={22} />
    </button>
  );
}
