/*
 * The home tab's accessible name: the text catalogue has no key for it yet. It stands here, in
 * English, until the key is added to every locale.
 */
export const shellLabels = {
  home: 'Home',
};
