/*
 * Importing this module registers the eight reading pages, four per design, as a side effect.
 */
import { registerExercisePages } from '../exercise-page-registry';
import { ReadingWordToImagePage, ReadingWordToWordPage } from './reading-match-pages';
import { ReadingWordToImagePageV2, ReadingWordToWordPageV2 } from './reading-match-pages-v2';
import { ReadingBigPicturePage, ReadingYesNoPage } from './reading-pages';
import { ReadingBigPicturePageV2, ReadingYesNoPageeV2 } from './reading-pages-v2';

// Shorthand properties make each component's name its registry key, exact spelling included, so
// renaming a component also changes its key.
registerExercisePages({
  ReadingBigPicturePage,
  ReadingYesNoPage,
  ReadingWordToImagePage,
  ReadingWordToWordPage,
  ReadingBigPicturePageV2,
  ReadingYesNoPageeV2,
  ReadingWordToImagePageV2,
  ReadingWordToWordPageV2,
});
