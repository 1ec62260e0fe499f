import { Cubit } from '../../../../common/bloc/bloc';
import type { Unit } from '../../../../domain/entities/unit';

export abstract class LessonTitleState {
  abstract readonly title: string;
}

export class LessonTitleLoadedState extends LessonTitleState {
  constructor(readonly title: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title];
  }
}

export interface LessonTitleRepository {
  getUnitById(unitId: number): Promise<Unit | null>;
}

/** The second design's lesson title: the unit's name in the learner's language. */
export class LessonTitleCubit extends Cubit<LessonTitleState> {
  constructor(private readonly repository: LessonTitleRepository) {
    super(new LessonTitleLoadedState(''));
  }

  /** A missing unit, or one without a translated name, gives the empty title. */
  async init(unitId: number): Promise<void> {
    let title = '';
    try {
      title = (await this.repository.getUnitById(unitId))?.unitNameTrans ?? '';
    } catch {
      title = '';
    }
    if (!this.isClosed) this.emit(new LessonTitleLoadedState(title));
  }

  /** The result pages put their own title in. */
  changeTitle(title: string): void {
    if (!this.isClosed) this.emit(new LessonTitleLoadedState(title));
  }
}
