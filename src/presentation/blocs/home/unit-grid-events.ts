import type { Unit } from '../../../domain/entities/unit';
import type { UnitItemModel } from './unit-grid-items';

export abstract class UnitGridBlocWithRepetitionEvent {}

export class LoadUnitsEvent extends UnitGridBlocWithRepetitionEvent {
  static readonly instance = new LoadUnitsEvent();
}

export class LoadTestEvent extends UnitGridBlocWithRepetitionEvent {
  static readonly instance = new LoadTestEvent();
}

export class LoadTestPromoEvent extends UnitGridBlocWithRepetitionEvent {
  static readonly instance = new LoadTestPromoEvent();
}

export class LoadUpdateTipEvent extends UnitGridBlocWithRepetitionEvent {
  static readonly instance = new LoadUpdateTipEvent();
}

export class ClickOnUnitEvent extends UnitGridBlocWithRepetitionEvent {
  constructor(readonly unit: Unit) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.unit];
  }
}

export abstract class UnitGridState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The units are being read: the page shows placeholder tiles. */
export class UnitsIsLoadingState extends UnitGridState {}

export class UnitsIsLoadedState extends UnitGridState {
  constructor(readonly items: readonly UnitItemModel[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.items];
  }
}

/** One-shot: open the test promotion dialog. */
export class ShowTestPromoState extends UnitGridState {}

/** One-shot: open the soft update dialog. */
export class ShowUpdateTipState extends UnitGridState {}
