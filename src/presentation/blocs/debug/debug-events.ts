import { LessonType } from '../../../models/lesson-enums';

/** Automatic answering of the listening or reading exercises; stored by the member's name. */
export enum LessonSkip {
  inactive = 'inactive',
  autoComplete = 'autoComplete',
  instantAutoComplete = 'instantAutoComplete',
}

const lessonSkipMembers: readonly LessonSkip[] = [LessonSkip.inactive, LessonSkip.autoComplete, LessonSkip.instantAutoComplete];

/** An empty name, or one that names no member, reads as `inactive`. */
export function lessonSkipFromName(name: string): LessonSkip {
  return lessonSkipMembers.find((member) => member === name) ?? LessonSkip.inactive;
}

export enum AnalyticEventType {
  eventWithParams = 'eventWithParams',
}

/** One analytics event of the run, as the debug menu lists it. */
export class AnalyticLog {
  constructor(
    readonly time: Date,
    readonly eventName: string,
    readonly parameters: string,
    readonly kind: AnalyticEventType = AnalyticEventType.eventWithParams,
  ) {}
}

export abstract class DebugBlocEvent {}

export class ClearAnalyticsEvent extends DebugBlocEvent {}

export class ShowAnalyticsEvent extends DebugBlocEvent {}

export class UpdateAllEnabledTypesByLessonEvent extends DebugBlocEvent {
  constructor(
    readonly skill: LessonType,
    readonly on: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.skill, this.on];
  }
}

export class UpdateEnabledTypesByLessonEvent extends DebugBlocEvent {
  constructor(
    /** The variant's full text, "ListeningType.listeningBigPicture". */
    readonly type: string,
    readonly skill: LessonType,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.type, this.skill];
  }
}

export class UpdateLessonSkipTypeEvent extends DebugBlocEvent {
  constructor(
    readonly mode: LessonSkip,
    readonly skill: LessonType,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.mode, this.skill];
  }
}

export class SetChanceOfRightAnswerEvent extends DebugBlocEvent {
  constructor(readonly chance: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.chance];
  }
}

export class TurnOnDebugMode extends DebugBlocEvent {}
