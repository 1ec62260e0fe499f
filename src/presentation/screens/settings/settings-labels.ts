export const settingsIcons = {
  back: 'assets/svg_icons/back_arrow_icon.svg',
  next: 'assets/svg_icons/next_arrow_icon.svg',
  clock: 'assets/svg_icons/settings/clock.svg',
};
