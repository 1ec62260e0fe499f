/*
 * Names the reportable problems and maps each to its translated label.
 */
import type { S } from '../../../generated/l10n';

/** The kinds of problem a learner can report from a lesson. */
export enum WriteUsEnum {
  /**
   * These strings are what the report mail prints, untranslated, so changing one changes the
   * mail's wording.
   */
  textError = 'textError',
  incorrectVoiceover = 'incorrectVoiceover',
  unclearImage = 'unclearImage',
  incorrectResult = 'incorrectResult',
  other = 'other',
}

type IssueTexts = Pick<S, 'error_in_text' | 'incorrect_voiceover' | 'unclear_image' | 'incorrect_result' | 'other_option'>;

/**
 * There is no default case: under strict compiler checks a new member without a label here is a
 * type error.
 */
export function localized(issue: WriteUsEnum, texts: IssueTexts): string {
  switch (issue) {
    case WriteUsEnum.textError:
      return texts.error_in_text;
    case WriteUsEnum.incorrectVoiceover:
      return texts.incorrect_voiceover;
    case WriteUsEnum.unclearImage:
      return texts.unclear_image;
    case WriteUsEnum.incorrectResult:
      return texts.incorrect_result;
    case WriteUsEnum.other:
      return texts.other_option;
  }
}
