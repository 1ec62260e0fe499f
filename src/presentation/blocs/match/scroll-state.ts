import type { Equatable } from '../../../common/bloc';

/** The position in the first design's answer column to scroll to; 0 is the top. */
export class ScrollState implements Equatable {
  constructor(readonly index: number) {
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}
