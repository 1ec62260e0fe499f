import { use, type ReactElement } from 'react';

function Waits({ until }: { until: Promise<void> }) {
  use(until);
  return null;
}

/**
 * A first render that React throws away: `hold`, put beside the children inside a Suspense
 * boundary, suspends the boundary until `release` (called inside `act`), and React then renders
 * the children again from the start.
 */
export function firstRenderHeld(): { hold: ReactElement; release: () => void } {
  let release!: () => void;
  const until = new Promise<void>((resolve) => (release = resolve));
  return { hold: <Waits until={until} />, release };
}
