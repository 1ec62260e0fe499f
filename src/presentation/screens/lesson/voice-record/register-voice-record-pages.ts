/*
 * Importing this module adds both pronunciation pages to the exercise page registry.
 */
import { registerExercisePages } from '../exercise-page-registry';
import { VoiceRecordPage } from './voice-record-page';
import { VoiceRecordPageV2 } from './voice-record-page-v2';

registerExercisePages({ VoiceRecordPage, VoiceRecordPageV2 });
