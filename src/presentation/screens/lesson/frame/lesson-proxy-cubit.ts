import { Cubit } from '../../../../common/bloc/bloc';

export abstract class LessonProxyState {
  abstract readonly place: string;
  abstract readonly unitIdText: string;
  abstract readonly wordIdsText: string;
}

/**
 * Where in the lesson the learner is ("dictionary", the step kind, "result", or empty on the
 * topic-learned page) and what the problem-report sheet sends about it.
 */
export class LessonProxyInitial extends LessonProxyState {
  constructor(
    readonly place = '',
    readonly unitIdText = '',
    readonly wordIdsText = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.place, this.unitIdText, this.wordIdsText];
  }
}

/** The second design's frame holder behind the problem-report icon. */
export class LessonProxyCubit extends Cubit<LessonProxyState> {
  constructor() {
    super(new LessonProxyInitial());
  }

  init(): void {
    this.emit(new LessonProxyInitial('dictionary'));
  }

  /** An absent place keeps the current one; the ids stay. */
  setPlace(place?: string | null): void {
    this.emit(new LessonProxyInitial(place ?? this.state.place, this.state.unitIdText, this.state.wordIdsText));
  }

  /** The exercise factory hands over the lesson's unit and words; the place stays. */
  setData(wordIdsText: string, unitIdText: string): void {
    this.emit(new LessonProxyInitial(this.state.place, unitIdText, wordIdsText));
  }
}
