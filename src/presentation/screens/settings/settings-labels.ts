/*
 * Accessible names of settings controls that show only an icon or a wheel: the text catalogue has
 * no keys for them yet. They stand here, in English, until the keys are added to every locale.
 */
export const settingsLabels = {
  back: 'Back',
  close: 'Close',
  hours: 'Hours',
  minutes: 'Minutes',
  reportSheet: 'Report a problem',
};

export const settingsIcons = {
  back: 'assets/svg_icons/back_arrow_icon.svg',
  next: 'assets/svg_icons/next_arrow_icon.svg',
  clock: 'assets/svg_icons/settings/clock.svg',
};
