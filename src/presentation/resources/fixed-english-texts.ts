/**
 * Texts that stay English in every interface language, not catalogue texts: the first design's
 * About Us title and menu row (its rows are English too), the swipe test's wait before its
 * result, and the all-apps banner card's loading line (beside its "GET").
 */
export const fixedEnglishTexts = {
  aboutUs: 'About Us',
  waitForTestResult: 'Wait for the test result',
  loading: 'Loading',
} as const;
