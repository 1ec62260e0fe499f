import { registerExercisePages } from '../exercise-page-registry';
import { DictionaryPage } from './dictionary-page';
import { DictionaryScreenProxy } from './dictionary-screen-proxy';

registerExercisePages({ DictionaryPage, DictionaryScreenProxy });
