/*
 * Drives a three-stage animation page. An initial load decodes three animations into one loaded
 * state, and starting a stage emits a new state of another class that carries the same three
 * compositions along. The class of the state tells which stage runs, while the decoded data lives
 * only in the states, so a stage started before the load ends holds undefined compositions.
 */
import { Cubit } from '../../../common/bloc/bloc';

/** A decoded animation, as the player takes it. */
export type Composition = unknown;

export abstract class PersonalizedLearningPlanState {
  constructor(
    readonly first: Composition | undefined,
    readonly second: Composition | undefined,
    readonly third: Composition | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.first, this.second, this.third];
  }
}

export class PersonalizedLearningPlanInitial extends PersonalizedLearningPlanState {
  constructor() {
    super(undefined, undefined, undefined);
  }
}
export class PersonalizedLearningPlanLoaded extends PersonalizedLearningPlanState {}
export class StartFirstAnimationState extends PersonalizedLearningPlanState {}
export class StartSecondAnimationState extends PersonalizedLearningPlanState {}
export class StartThirdAnimationState extends PersonalizedLearningPlanState {}

type StageState = new (first: Composition | undefined, second: Composition | undefined, third: Composition | undefined) => PersonalizedLearningPlanState;

/** The plan page's three stages; the animations are decoded once, before the first stage starts. */
export class PersonalizedLearningPlanCubit extends Cubit<PersonalizedLearningPlanState> {
  constructor(private readonly decode: (path: string) => Promise<Composition | undefined>) {
    super(new PersonalizedLearningPlanInitial());
  }

  async init(first: string, second: string, third: string): Promise<void> {
    // The decodes run one after another, and a rejection leaves here before anything is emitted.
    const one = await this.decode(first);
    const two = await this.decode(second);
    const three = await this.decode(third);
    // The holder can be closed during the awaits; the decoded animations are then dropped.
    if (this.isClosed) return;
    this.emit(new PersonalizedLearningPlanLoaded(one, two, three));
  }

  startFirstAnimation(): void {
    this.stage(StartFirstAnimationState);
  }

  startSecondAnimation(): void {
    this.stage(StartSecondAnimationState);
  }

  startThirdAnimation(): void {
    this.stage(StartThirdAnimationState);
  }

  private stage(kind: StageState): void {
    if (this.isClosed) return;
    // The current state is the only store of the compositions, so copying them over spares a
    // second decode.
    const { first, second, third } = this.state;
    this.emit(new kind(first, second, third));
  }
}
