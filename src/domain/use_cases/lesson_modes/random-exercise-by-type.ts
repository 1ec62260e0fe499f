import { AppConfig } from '../../../common/config/app-config';
import { runValues } from '../../../common/run-values';
import {
  ExerciseType,
  listeningTypeMembers,
  ListeningType,
  readingTypeMembers,
  ReadingType,
  voiceRecordTypeMembers,
  type VoiceRecordType,
} from '../../../models/lesson-enums';
import type { LessonExerciseModel } from '../../entities/exercise-model';
import { lessonTypeDelegateFor, noDebugSettings, type VariantDebugSettings } from './lesson-type-delegate';
import { mathRandom, type RandomSource } from './random-source';

/** The first design (old pages) or the second (pages whose names end in "V2"). */
export type ExerciseDesign = 'first' | 'second';

/** The pages a lesson step is shown on, by the names the factories give; the lesson screen has one for each. */
export type ExercisePageName =
  | 'ListeningPage'
  | 'ListeningBigPicturePage'
  | 'ListeningImageToWordPage'
  | 'ListeningWordToWordPage'
  | 'ListeningPageV2'
  | 'ListeningBigPicturePageV2'
  | 'ListeningImageToWordPageV2'
  | 'ListeningWordToWordPageV2'
  | 'ReadingBigPicturePage'
  | 'ReadingYesNoPage'
  | 'ReadingWordToImagePage'
  | 'ReadingWordToWordPage'
  | 'ReadingBigPicturePageV2'
  | 'ReadingYesNoPageeV2'
  | 'ReadingWordToImagePageV2'
  | 'ReadingWordToWordPageV2'
  | 'DictionaryPage'
  | 'DictionaryScreenProxy'
  | 'WritingPage'
  | 'WritingPageV2'
  | 'VoiceRecordPage'
  | 'VoiceRecordPageV2'
  | 'ResultContainer'
  | 'ResultContainerV2';

/**
 * Which page shows a step and which state holder its provider creates when the page first asks
 * for it (and disposes with the page). The lesson screen maps it to a component; the factories
 * stay free of the UI.
 */
export interface ExercisePageDescriptor {
  readonly kind: ExerciseType;
  readonly design: ExerciseDesign;
  readonly page: ExercisePageName;
  readonly holder: string;
  readonly variant?: ListeningType | ReadingType | VoiceRecordType;
  readonly model: LessonExerciseModel;
  /** Switches the state holder is built with (the first-design writing holder's are off). */
  readonly holderOptions?: Readonly<Record<string, boolean>>;
  /** The first design's result container shows the result step's title. */
  readonly title?: string;
}

/** What a factory needs of the page it builds in: the problem-report holder of the second design. */
export interface LessonPageContext {
  readonly lessonProxy?: { setData(wordIds: string, unitId: string): void };
}

/** The exercise factory of one lesson. */
export interface ExerciseWidgetBehavior {
  readonly random: RandomSource;
  /** The name of the page built last: "dictionary", "writing" or the variant's member name. */
  readonly exerciseName: string;
  readonly previousVariant: string;
  readonly previousType: ExerciseType | null;
  getLesson(context: LessonPageContext, model: LessonExerciseModel): ExercisePageDescriptor;
}

type PagePair = readonly [page: ExercisePageName, holder: string];

const listeningPages: Record<ExerciseDesign, Record<ListeningType, PagePair>> = {
  first: {
    [ListeningType.listening]: ['ListeningPage', 'ListeningBloc'],
    [ListeningType.listeningBigPicture]: ['ListeningBigPicturePage', 'ListeningBloc'],
    [ListeningType.listeningImageToWord]: ['ListeningImageToWordPage', 'ListeningMatchBloc'],
    [ListeningType.listeningWordToWord]: ['ListeningWordToWordPage', 'ListeningMatchBloc'],
  },
  second: {
    [ListeningType.listening]: ['ListeningPageV2', 'ListeningBloc'],
    [ListeningType.listeningBigPicture]: ['ListeningBigPicturePageV2', 'ListeningBloc'],
    [ListeningType.listeningImageToWord]: ['ListeningImageToWordPageV2', 'ListeningMatchBlocV2'],
    [ListeningType.listeningWordToWord]: ['ListeningWordToWordPageV2', 'ListeningMatchBlocV2'],
  },
};

const readingPages: Record<ExerciseDesign, Record<ReadingType, PagePair>> = {
  first: {
    [ReadingType.reading]: ['ReadingBigPicturePage', 'ReadingBloc'],
    [ReadingType.readingYesOrNo]: ['ReadingYesNoPage', 'ReadingYesNoBloc'],
    [ReadingType.readingTextToImage]: ['ReadingWordToImagePage', 'ReadingMatchBloc'],
    [ReadingType.readingTextToText]: ['ReadingWordToWordPage', 'ReadingMatchBloc'],
  },
  second: {
    [ReadingType.reading]: ['ReadingBigPicturePageV2', 'ReadingBloc'],
    [ReadingType.readingYesOrNo]: ['ReadingYesNoPageeV2', 'ReadingYesNoBloc'],
    [ReadingType.readingTextToImage]: ['ReadingWordToImagePageV2', 'ReadingMatchBlocV2'],
    [ReadingType.readingTextToText]: ['ReadingWordToWordPageV2', 'ReadingMatchBlocV2'],
  },
};

const fixedPages: Record<ExerciseDesign, Record<'dictionary' | 'writing' | 'pronunciation' | 'result', PagePair>> = {
  first: {
    dictionary: ['DictionaryPage', 'DictionaryBloc'],
    writing: ['WritingPage', 'WritingBloc'],
    pronunciation: ['VoiceRecordPage', 'VoiceRecordBloc'],
    result: ['ResultContainer', 'NewResultBloc'],
  },
  second: {
    dictionary: ['DictionaryScreenProxy', 'DictionaryCubit'],
    writing: ['WritingPageV2', 'WritingBlocV2'],
    pronunciation: ['VoiceRecordPageV2', 'VoiceRecordBloc'],
    result: ['ResultContainerV2', 'NewResultBloc'],
  },
};

/** A listening step in one of these variants is followed by the plain reading variant. */
const matchListening: readonly string[] = [ListeningType.listeningWordToWord, ListeningType.listeningImageToWord];

export interface ExerciseFactoryOptions {
  random?: RandomSource;
  /** The debug tool's variant lists (they act only while its debug mode is on). */
  debug?: () => VariantDebugSettings;
  taughtLanguage?: () => string;
  currentUnitId?: () => number;
}

abstract class ExerciseFactory implements ExerciseWidgetBehavior {
  readonly random: RandomSource;
  exerciseName = '';
  previousVariant = '';
  previousType: ExerciseType | null = null;
  private readonly debug: () => VariantDebugSettings;
  private readonly taughtLanguage: () => string;
  private readonly currentUnitId: () => number;

  protected constructor(
    readonly design: ExerciseDesign,
    options: ExerciseFactoryOptions,
  ) {
    this.random = options.random ?? mathRandom;
    this.debug = options.debug ?? (() => noDebugSettings);
    this.taughtLanguage = options.taughtLanguage ?? (() => AppConfig.defaultLang);
    this.currentUnitId = options.currentUnitId ?? (() => runValues.currentUnitId);
  }

  /** The same name under which the lesson screens hand it to `unitStartAnalytics`. */
  get lastExerciseName(): string {
    return this.exerciseName;
  }

  getLesson(context: LessonPageContext, model: LessonExerciseModel): ExercisePageDescriptor {
    if (this.design === 'second') {
      context.lessonProxy?.setData(model.items.map((item) => String(item.id)).join(', '), String(model.manager.unitId));
    }
    this.previousType = model.type;
    switch (model.type) {
      case ExerciseType.dictionary:
        this.exerciseName = 'dictionary';
        return this.fixed('dictionary', model);
      case ExerciseType.listening: {
        const variant = listeningTypeMembers[this.variantIndex(model)];
        this.previousVariant = this.exerciseName = variant;
        return this.describe(model, listeningPages[this.design][variant], variant);
      }
      case ExerciseType.reading: {
        const variant = matchListening.includes(this.previousVariant) ? ReadingType.reading : readingTypeMembers[this.variantIndex(model)];
        this.previousVariant = this.exerciseName = variant;
        return this.describe(model, readingPages[this.design][variant], variant);
      }
      case ExerciseType.writing:
        this.exerciseName = 'writing';
        return {
          ...this.fixed('writing', model),
          ...(this.design === 'first' ? { holderOptions: { hardModeOn: false, skipLetters: false } } : {}),
        };
      case ExerciseType.pronunciation: {
        const layout = voiceRecordTypeMembers[this.random.nextInt(voiceRecordTypeMembers.length)];
        this.exerciseName = layout;
        return this.describe(model, fixedPages[this.design].pronunciation, layout);
      }
      case ExerciseType.result:
        return { ...this.fixed('result', model), ...(this.design === 'first' ? { title: model.title } : {}) };
    }
  }

  private variantIndex(model: LessonExerciseModel): number {
    return lessonTypeDelegateFor(this.taughtLanguage(), this.currentUnitId).getLessonType(model, this.random, this.debug());
  }

  private fixed(kind: keyof (typeof fixedPages)['first'], model: LessonExerciseModel): ExercisePageDescriptor {
    return this.describe(model, fixedPages[this.design][kind]);
  }

  private describe(model: LessonExerciseModel, [page, holder]: PagePair, variant?: ExercisePageDescriptor['variant']): ExercisePageDescriptor {
    return { kind: model.type, design: this.design, page, holder, model, ...(variant === undefined ? {} : { variant }) };
  }
}

/** The factory of the first exercise design. */
export class RandomExerciseByType extends ExerciseFactory {
  constructor(options: ExerciseFactoryOptions = {}) {
    super('first', options);
  }
}

/** The factory of the second exercise design. */
export class NewRandomExerciseByType extends ExerciseFactory {
  constructor(options: ExerciseFactoryOptions = {}) {
    super('second', options);
  }
}
