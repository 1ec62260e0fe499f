import type { ExerciseServices } from '../../blocs/exercise-kit/exercise-services';
import type { ReadingServices } from '../../blocs/reading/reading-services';
import type { VoiceRecordServices } from '../../blocs/voice-record/voice-record-services';
import type { WritingServices } from '../../blocs/writing/writing-services';
import { servicesContext } from '../../widgets/hooks/services-context';
import type { LessonTitleRepository } from './frame/lesson-title-cubit';

/** The lesson pages' ports, each built when a page makes its holder. */
export interface LessonPorts {
  exercise(): ExerciseServices;
  reading(): ReadingServices;
  writing(): WritingServices;
  voiceRecord(): VoiceRecordServices;
  /** Where the second design's lesson title reads its unit. */
  lessonTitles(): LessonTitleRepository;
}

export const [LessonPortsProvider, useLessonPorts] = servicesContext<LessonPorts>('lesson');
