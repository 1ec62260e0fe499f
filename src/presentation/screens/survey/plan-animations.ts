const folder = 'assets/animations/survey';

/** The plan's three stage animations for the theme's brightness. */
export function surveyAnimations(brightness: 'light' | 'dark'): readonly [string, string, string] {
  const suffix = brightness === 'dark' ? '' : '_light';
  return [`${folder}/animation_1${suffix}.lottie`, `${folder}/animation_2${suffix}.lottie`, `${folder}/animation_3${suffix}.lottie`];
}
