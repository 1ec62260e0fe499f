import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../navigation/placeholder-page';
import { TestResultPage } from './test-result-page';

/** The swipe design's pages. STAND-IN for its introduction and card page until they are built. */
export const swipeDesignPages: Record<'TextIntroPage' | 'TestPassingPage' | 'TestResultPage', () => ReactNode> = {
  TextIntroPage: () => <PlaceholderPage screen="TextIntroPage" />,
  TestPassingPage: () => <PlaceholderPage screen="TestPassingPage" />,
  TestResultPage: () => <TestResultPage />,
};
