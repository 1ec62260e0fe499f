/*
 * Registers both designs' result steps under their component names when imported.
 */
import { registerExercisePages } from '../exercise-page-registry';
import { ResultContainer } from './result-container';
import { ResultContainerV2 } from './result-container-v2';

registerExercisePages({ ResultContainer, ResultContainerV2 });
