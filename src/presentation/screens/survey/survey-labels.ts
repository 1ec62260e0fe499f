export const surveyIcons = {
  all: 'assets/svg_icons/survey/items/all.svg',
  listening: 'assets/svg_icons/survey/items/listening.svg',
  pronunciation: 'assets/svg_icons/survey/items/pronunciation.svg',
  reading: 'assets/svg_icons/survey/items/reading.svg',
  spelling: 'assets/svg_icons/survey/items/spelling.svg',
  skip: 'assets/svg_icons/survey/survey_skip_icon.svg',
  back: 'assets/svg_icons/back_arrow_icon.svg',
};
