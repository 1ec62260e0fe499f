/*
 * Texts of the test that the catalogue has no key for: accessible names, and the loading card's
 * fixed English line.
 */
export const testLabels = {
  /** The frame's close cross. */
  close: 'Close',
  /** The loading card between the last card and the result; it is English in every language. */
  waitForResult: 'Wait for the test result',
  /** The list test's scroll progress. */
  scrollProgress: 'Scroll progress',
  /** The swipe bar's knob. */
  swipeKnob: 'Swipe',
  waiting: 'Loading',
};
