/*
 * Accessible names of survey controls that show only an icon or a wheel: the text catalogue has no
 * keys for them yet. They stand here, in English, until the keys are added to every locale.
 */
export const surveyLabels = {
  back: 'Back',
  progress: 'Survey progress',
  hours: 'Hours',
  minutes: 'Minutes',
};

export const surveyIcons = {
  all: 'assets/svg_icons/survey/items/all.svg',
  listening: 'assets/svg_icons/survey/items/listening.svg',
  pronunciation: 'assets/svg_icons/survey/items/pronunciation.svg',
  reading: 'assets/svg_icons/survey/items/reading.svg',
  spelling: 'assets/svg_icons/survey/items/spelling.svg',
  skip: 'assets/svg_icons/survey/survey_skip_icon.svg',
  back: 'assets/svg_icons/back_arrow_icon.svg',
};
