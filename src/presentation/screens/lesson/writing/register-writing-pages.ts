/*
 * Importing this module adds both writing pages to the exercise page registry.
 */
import { registerExercisePages } from '../exercise-page-registry';
import { WritingPage } from './writing-page';
import { WritingPageV2 } from './writing-page-v2';

registerExercisePages({ WritingPage, WritingPageV2 });
