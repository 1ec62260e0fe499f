import type { AbstractItem } from '../../../domain/entities/word';
import { LearningMode } from '../../../models/lesson-enums';
import type { ContainerModel } from '../../../domain/use_cases/lesson_modes/container-model';

/** Where a unit lesson was opened from; carried along, not interpreted by the hub. */
export enum StartFrom {
  card = 'card',
  nextUnit = 'nextUnit',
}

// The hub's events and states compare by identity: every one is delivered.
export abstract class MainBlocEvent {}

export class ShowNetworkDialogEvent extends MainBlocEvent {
  readonly random = Math.floor(Math.random() * 232);
}

/** Added as its one constant instance. */
export class LoadMainEvent extends MainBlocEvent {
  static readonly instance = new LoadMainEvent();
}

export class OpenLessonEvent extends MainBlocEvent {
  constructor(
    readonly learningMode: LearningMode,
    readonly unitId: number,
    readonly startFrom: StartFrom,
  ) {
    super();
  }
}

export class OpenRepeatEvent extends MainBlocEvent {
  constructor(
    readonly learningMode: LearningMode,
    readonly unitId: number,
    readonly items: AbstractItem[],
    readonly repeatCount: number,
  ) {
    super();
  }
}

export abstract class NavigationState {}

export class InitialState extends NavigationState {}

/** The launch sequence is over: the loading screen goes to the home. */
export class LoadMainState extends NavigationState {}

export class ShowNetworkDialogState extends NavigationState {}

/** A lesson opens; it stays the hub's state while the lesson runs. */
export class StartLessonState extends NavigationState {
  constructor(readonly containerModel: ContainerModel) {
    super();
  }
}
