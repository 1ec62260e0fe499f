/** The remote-configuration values, written once at start by `RemoteConfigManager.initialise`. */
export const remoteValues = {
  minExercisesCount: 1,
  surveySkip: true,
  paintUnitIcons: true,
  appBarText: 1,
  shareButton: false,
  hardUpdate: '5.6.0',
  softUpdate: true,
  isDefaultDarkTheme: true,
  isNewExerciseDesign: false,
  isNewHomepage: false,
};

export type RemoteValues = typeof remoteValues;
