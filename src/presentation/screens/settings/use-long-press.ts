import { useEffect, useRef, type PointerEvent } from 'react';
import { useLatest } from '../../widgets/hooks/use-latest';

const holdMs = 500;

/** Pointer handlers that call `onLongPress` when the pointer stays down for half a second. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callback = useLatest(onLongPress);
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => clearTimeout(timer.current);
  return {
    onPointerDown: (_event: PointerEvent) => {
      cancel();
      timer.current = setTimeout(() => callback.current(), holdMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
