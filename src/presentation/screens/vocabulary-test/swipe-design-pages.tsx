/*
 * Maps three page names to functions that create each page's element on call; the Record type
 * makes the compiler reject a missing or misspelt key.
 */
import type { ReactNode } from 'react';
import { TestPassingPage } from './vocabulary-test-passing-page';
import { TestResultPage } from './vocabulary-test-result-page';
import { TextIntroPage } from './text-intro-page';

/** The swipe design's pages. */
export const swipeDesignPages: Record<'TextIntroPage' | 'TestPassingPage' | 'TestResultPage', () => ReactNode> = {
  TextIntroPage: () => <TextIntroPage />,
  TestPassingPage: () => <TestPassingPage />,
  TestResultPage: () => <TestResultPage />,
};
