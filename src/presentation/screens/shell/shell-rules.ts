import { DeviceType } from '../../../common/config/const';

/** The tabs of the first home design's bottom menu. */
export enum ShellTab {
  home = 'home',
  achievements = 'achievements',
  settings = 'settings',
}

/** The first design's selected tab from the router location; anything unknown is the home. */
export function selectedTabOf(location: string): ShellTab {
  if (location.startsWith('/units')) return ShellTab.home;
  if (location.startsWith('/achievements')) return ShellTab.achievements;
  if (location.startsWith('/settings')) return ShellTab.settings;
  return ShellTab.home;
}

/** The second design's selected item: 0 the home, 1 the settings; anything else the home. */
export function selectedIndexOf(location: string): 0 | 1 {
  if (location.startsWith('/units')) return 0;
  return location.startsWith('/settings') ? 1 : 0;
}

/**
 * What the system back action does on a shell route (the route's full path pattern):
 * - `quitDialog`: the home with nothing to pop asks before leaving the app;
 * - `pass`: the router pops as usual (children of the home and of the settings);
 * - `goHome`: the achievements and the settings root go to the home.
 */
export type ShellBack = 'quitDialog' | 'pass' | 'goHome';

export function shellBackAction(path: string, canPop: boolean): ShellBack {
  if (path === '/units' && !canPop) return 'quitDialog';
  if ((path.startsWith('/settings') && canPop) || path.startsWith('/units')) return 'pass';
  return 'goHome';
}

/** The height of the first design's bar. */
export function bottomNavBarHeight(device: DeviceType): number {
  return device === DeviceType.mobile ? 62 : 82;
}

/** Icon size, circle diameter and raise offset of a first-design bottom button. */
export function bottomButtonSizes(device: DeviceType): { iconSize: number; circleDiameter: number; raiseOffset: number } {
  return device === DeviceType.mobile ? { iconSize: 28, circleDiameter: 52 + 10, raiseOffset: -17 } : { iconSize: 48, circleDiameter: 74 + 10, raiseOffset: -24 };
}
