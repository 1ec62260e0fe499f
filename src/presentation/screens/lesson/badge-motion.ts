import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { AnimationType, badgeAnimationMs, badgeHiddenOffset, badgeHoldMs, badgeMoveFor, badgeShownOffset } from './animation-type';

const transformAt = (offset: number) => `translateY(${offset}px)`;

/**
 * The badge's slide over the pill, as one controller per header: forward slides it in, reverse
 * out, reset hides it at once. A newer move cancels the older one and a pending slide-out, so a
 * badge that should stay is never taken away by an earlier "+1".
 */
export class BadgeMotion {
  offset = badgeHiddenOffset;
  duration = badgeAnimationMs;
  private animation: Animation | undefined;
  private hold: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly element: () => HTMLElement | null) {}

  get isCompleted(): boolean {
    return this.offset === badgeShownOffset && this.animation === undefined;
  }

  reset(): void {
    this.cancel();
    this.jump(badgeHiddenOffset);
  }

  forward(): Promise<boolean> {
    return this.run(badgeShownOffset);
  }

  reverse(): Promise<boolean> {
    return this.run(badgeHiddenOffset);
  }

  /** What a new badge does: hide, show and stay, or show and slide out after a while. */
  change(badge: AnimationType): void {
    if (this.disposed) return;
    this.clearHold();
    switch (badgeMoveFor(badge)) {
      case 'hide':
        this.reset();
        return;
      case 'show':
        void this.forward();
        return;
      case 'pass':
        if (this.isCompleted) this.reset();
        void this.forward().then((completed) => {
          if (!completed || this.disposed) return;
          this.hold = setTimeout(() => {
            this.hold = undefined;
            if (!this.disposed) void this.reverse();
          }, badgeHoldMs);
        });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private run(to: number): Promise<boolean> {
    const element = this.element();
    const from = this.offset;
    this.animation?.cancel();
    this.animation = undefined;
    if (!element || this.duration === 0 || typeof element.animate !== 'function' || from === to) {
      this.jump(to);
      return Promise.resolve(true);
    }
    this.offset = to;
    const animation = element.animate([{ transform: transformAt(from) }, { transform: transformAt(to) }], { duration: this.duration, easing: 'ease-in-out' });
    this.animation = animation;
    element.style.transform = transformAt(to);
    return animation.finished.then(
      () => {
        if (this.animation === animation) this.animation = undefined;
        return this.animation === undefined && !this.disposed;
      },
      () => false,
    );
  }

  private jump(to: number): void {
    this.offset = to;
    const element = this.element();
    if (element) element.style.transform = transformAt(to);
  }

  private clearHold(): void {
    if (this.hold !== undefined) clearTimeout(this.hold);
    this.hold = undefined;
  }

  private cancel(): void {
    this.clearHold();
    this.animation?.cancel();
    this.animation = undefined;
  }
}

/**
 * Drives the badge element from the header's `badge`. The badge it starts with is only taken as
 * shown; a header made with `repeat` shows it at once and never animates.
 */
export function useBadgeMotion(badge: AnimationType, element: RefObject<HTMLElement | null>): void {
  const motion = useRef<BadgeMotion | null>(null);
  const shownBadge = useRef<AnimationType>(badge);
  useLayoutEffect(() => {
    const created = new BadgeMotion(() => element.current);
    if (shownBadge.current === AnimationType.repeat) {
      created.duration = 0;
      void created.forward();
    } else {
      created.reset();
    }
    motion.current = created;
    return () => created.dispose();
  }, [element]);
  useEffect(() => {
    if (badge === shownBadge.current) return;
    motion.current?.change(badge);
    shownBadge.current = badge;
  }, [badge]);
}
