import type { ExercisePageName } from '../../../domain/use_cases/lesson_modes/random-exercise-by-type';
import { DictionaryPage } from './dictionary/dictionary-page';
import { DictionaryScreenProxy } from './dictionary/dictionary-screen-proxy';
import type { ExercisePage } from './exercise-page-registry';
import { ListeningBigPicturePage, ListeningPage } from './listening/listening-choice-pages';
import { ListeningBigPicturePageV2, ListeningPageV2 } from './listening/listening-choice-pages-v2';
import { ListeningImageToWordPage, ListeningWordToWordPage } from './listening/listening-match-pages';
import { ListeningImageToWordPageV2, ListeningWordToWordPageV2 } from './listening/listening-match-pages-v2';
import { ReadingWordToImagePage, ReadingWordToWordPage } from './reading/reading-match-pages';
import { ReadingWordToImagePageV2, ReadingWordToWordPageV2 } from './reading/reading-match-pages-v2';
import { ReadingBigPicturePage, ReadingYesNoPage } from './reading/reading-pages';
import { ReadingBigPicturePageV2, ReadingYesNoPageeV2 } from './reading/reading-pages-v2';
import { ResultContainer } from './result/result-container';
import { ResultContainerV2 } from './result/result-container-v2';
import { VoiceRecordPage } from './voice-record/voice-record-page';
import { VoiceRecordPageV2 } from './voice-record/voice-record-page-v2';
import { WritingPage } from './writing/writing-page';
import { WritingPageV2 } from './writing/writing-page-v2';

/**
 * The page of every lesson step, under the name the factories give it. The table is keyed by the
 * names themselves: a page left out, or a name misspelt on either side, does not compile.
 */
export const exercisePages: Readonly<Record<ExercisePageName, ExercisePage>> = {
  ListeningPage,
  ListeningBigPicturePage,
  ListeningImageToWordPage,
  ListeningWordToWordPage,
  ListeningPageV2,
  ListeningBigPicturePageV2,
  ListeningImageToWordPageV2,
  ListeningWordToWordPageV2,
  ReadingBigPicturePage,
  ReadingYesNoPage,
  ReadingWordToImagePage,
  ReadingWordToWordPage,
  ReadingBigPicturePageV2,
  ReadingYesNoPageeV2,
  ReadingWordToImagePageV2,
  ReadingWordToWordPageV2,
  DictionaryPage,
  DictionaryScreenProxy,
  WritingPage,
  WritingPageV2,
  VoiceRecordPage,
  VoiceRecordPageV2,
  ResultContainer,
  ResultContainerV2,
};
