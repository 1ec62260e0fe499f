import type { CSSProperties } from 'react';

/** For scrolling lists: no overscroll glow or bounce at their ends, and no scroll chaining to the page. */
export const NoGlowScrollBehavior: CSSProperties = Object.freeze({ overscrollBehavior: 'none' });
