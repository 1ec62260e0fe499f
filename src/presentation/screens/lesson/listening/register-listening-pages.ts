/*
 * Adds the listening pages of both designs to the exercise page registry as a side effect of being
 * imported.
 */
import { registerExercisePages } from '../exercise-page-registry';
import { ListeningBigPicturePage, ListeningPage } from './listening-choice-pages';
import { ListeningBigPicturePageV2, ListeningPageV2 } from './listening-choice-pages-v2';
import { ListeningImageToWordPage, ListeningWordToWordPage } from './listening-match-pages';
import { ListeningImageToWordPageV2, ListeningWordToWordPageV2 } from './listening-match-pages-v2';

// The shorthand makes each function's name its registry key, so renaming a page also changes the
// key it is registered under.
registerExercisePages({
  ListeningPage,
  ListeningBigPicturePage,
  ListeningImageToWordPage,
  ListeningWordToWordPage,
  ListeningPageV2,
  ListeningBigPicturePageV2,
  ListeningImageToWordPageV2,
  ListeningWordToWordPageV2,
});
