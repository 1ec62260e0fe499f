/*
 * Immutable snapshots of the report form: its text and the ticked issues.
 */
import type { WriteUsEnum } from './write-us-enum';

export abstract class WriteUsState {
  constructor(
    readonly text: string,
    /** In the order they were ticked. */
    readonly issues: readonly WriteUsEnum[],
  ) {
    // Subclasses cannot add fields of their own after this freeze.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.text, this.issues];
  }
}

export class WriteUsInitial extends WriteUsState {
  constructor() {
    super('', []);
  }
}

export class WriteUsLoadedState extends WriteUsState {}
