import { AppConfig } from './app-config';

export enum DeviceType {
  mobile = 'mobile',
  tablet7inch = 'tablet7inch',
  tablet10inch = 'tablet10inch',
}

export enum AchieveType {
  newWithPicture = 'newWithPicture',
  newWithAnimation = 'newWithAnimation',
}

export type JsonMap = Record<string, unknown>;

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`Const.${name} was read before start-up set it`);
  return value;
}

/** Process-wide values, one per run; each says who writes it. */
export class Const {
  private static _basePath: string | undefined;
  private static _lang: string | undefined;
  private static _bannersBaseLink: string | undefined;

  /** The device's size class, written whenever the screen is measured (`setScreenValues`). */
  static deviceType: DeviceType = DeviceType.mobile;

  /** The content root: the app's documents directory, written once by the start-up steps. */
  static get basePath(): string {
    return required(Const._basePath, 'basePath');
  }
  static set basePath(path: string) {
    Const._basePath = path;
  }

  /**
   * The learner's interface language ("de", "no", "zh_CN", "zh_TW" …), written by the interface-language
   * holder (`LocaleProvider`); the taught language until chosen.
   */
  static get lang(): string {
    if (Const._lang === undefined) Const._lang = AppConfig.defaultLang;
    return Const._lang;
  }
  static set lang(code: string) {
    Const._lang = code;
  }

  /** The promoted courses' banner folder, beneath the content root. */
  static get bannersBaseLink(): string {
    if (Const._bannersBaseLink === undefined) Const._bannersBaseLink = `${Const.basePath}/crossPromoBanners`;
    return Const._bannersBaseLink;
  }

  /** For tests: back to the state before start-up. */
  static reset(): void {
    Const._basePath = undefined;
    Const._lang = undefined;
    Const._bannersBaseLink = undefined;
    Const.deviceType = DeviceType.mobile;
  }
}
