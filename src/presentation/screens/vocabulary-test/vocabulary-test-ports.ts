import type { TestHolderPorts } from '../../blocs/vocabulary-test/vocabulary-test-with-score-bloc';
import { servicesContext } from '../../widgets/hooks/services-context';

/** The vocabulary test's ports. */
export interface VocabularyTestPorts {
  /** What each opening of the vocabulary test makes its holder with. */
  vocabularyTest(): TestHolderPorts;
}

export const [VocabularyTestPortsProvider, useVocabularyTestPorts] = servicesContext<VocabularyTestPorts>('vocabulary test');
