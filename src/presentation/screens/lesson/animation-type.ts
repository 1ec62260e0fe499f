/** What the exercise header's badge says about the current word. */
export enum AnimationType {
  initial = 'initial',
  correct = 'correct',
  tryAgain = 'tryAgain',
  toRepeat = 'toRepeat',
  repeat = 'repeat',
}

export const badgeAnimationMs = 400;
/** How long a passing badge ("+1", "To repeat") stays before it slides out. */
export const badgeHoldMs = 800;
/** Offsets of the badge: out of sight above the pill, and covering it. */
export const badgeHiddenOffset = -40;
export const badgeShownOffset = 0;

/** What a change of badge does to the badge's motion. */
export type BadgeMove = 'hide' | 'show' | 'pass';

export function badgeMoveFor(badge: AnimationType): BadgeMove {
  switch (badge) {
    case AnimationType.initial:
      return 'hide';
    case AnimationType.tryAgain:
    case AnimationType.repeat:
      return 'show';
    case AnimationType.correct:
    case AnimationType.toRepeat:
      return 'pass';
  }
}
