import type { CSSProperties } from 'react';

/**
 * A ring's arc drawn as two half rings, each turned within its own half of the ring's box (see
 * `ringHalfTurns`): turns are drawn by the compositor, so an arc that runs costs the page no work.
 */
export type RingSide = 'right' | 'left';

/** The transform that turns a half ring by `degrees` from its rest at twelve o'clock. */
export const halfTurn = (degrees: number) => `rotate(${45 + degrees}deg)`;

/** The half of the ring's box through which one half ring is seen. */
export function ringPaneStyle(side: RingSide): CSSProperties {
  return { position: 'absolute', insetBlock: 0, [side]: 0, inlineSize: '50%', overflow: 'hidden' };
}

/**
 * One half ring, turned by `degrees`: the right one is the left and bottom borders of a circle as
 * wide as the whole ring, the left one its right and top borders.
 */
export function halfRingStyle(side: RingSide, colour: string, stroke: number, degrees: number): CSSProperties {
  return {
    position: 'absolute',
    insetBlock: 0,
    [side === 'right' ? 'left' : 'right']: '-100%',
    inlineSize: '200%',
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: `${stroke}px solid transparent`,
    ...(side === 'right' ? { borderBottomColor: colour, borderLeftColor: colour } : { borderTopColor: colour, borderRightColor: colour }),
    transform: halfTurn(degrees),
  };
}
