import type { Unit } from '../../../domain/entities/unit';

export abstract class UnitListEvent {}

export class UnitGridInitialEvent extends UnitListEvent {
  static readonly instance = new UnitGridInitialEvent();
}

export class UpdateUnitGridEvent extends UnitListEvent {
  static readonly instance = new UpdateUnitGridEvent();
}

export class ShowTestPromoEvent extends UnitListEvent {
  static readonly instance = new ShowTestPromoEvent();
}

export class ShowUpdateDailogEvent extends UnitListEvent {
  static readonly instance = new ShowUpdateDailogEvent();
}

export class TapOnUnitCardEvent extends UnitListEvent {
  constructor(readonly unit: Unit) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.unit];
  }
}

/** Every state carries the unit list, so the screen draws its cards from whichever is current. */
export abstract class UnitListState {
  constructor(readonly units: readonly Unit[]) {}
  get props(): readonly unknown[] {
    return [this.units];
  }
}

export class UnitGridInitialState extends UnitListState {
  constructor() {
    super([]);
  }
}

export class UnitGridLoadingState extends UnitListState {}

export class UnitGridLoadedState extends UnitListState {}

/** One-shot: open the test promotion dialog. */
export class ShowTestPromoState extends UnitListState {}

/** One-shot: open the soft update dialog. */
export class ShowUpdateDailogState extends UnitListState {}
