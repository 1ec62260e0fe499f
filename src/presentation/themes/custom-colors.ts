import { AbstractTheme, DarkTheme, LightTheme } from './abstract-theme';
import { lerpColor, withOpacity, type Color } from './color';

/** The four extra colours and the old-style scheme that each theme carries beside its toolkit colours. */
export class CustomColors {
  constructor(
    readonly secondaryIconColor: Color,
    readonly progressColor: Color,
    readonly progressTextColor: Color,
    readonly mutedIconColor: Color,
    readonly themeOld: AbstractTheme,
  ) {}

  static readonly light = new CustomColors(0xff596378, 0xff71db6e, 0xff090b18, withOpacity(0xff171d2d, 0.7), new LightTheme());
  static readonly dark = new CustomColors(0xff9d9daa, 0xff71db6e, 0xff090b18, withOpacity(0xffdce5f4, 0.5), new DarkTheme());

  copyWith(partial: Partial<Pick<CustomColors, 'secondaryIconColor' | 'progressColor' | 'progressTextColor' | 'mutedIconColor' | 'themeOld'>>): CustomColors {
    return new CustomColors(
      partial.secondaryIconColor ?? this.secondaryIconColor,
      partial.progressColor ?? this.progressColor,
      partial.progressTextColor ?? this.progressTextColor,
      partial.mutedIconColor ?? this.mutedIconColor,
      partial.themeOld ?? this.themeOld,
    );
  }

  /** The set part-way to another during a theme change; the scheme itself flips at the half. */
  lerp(other: unknown, t: number): CustomColors {
    if (!(other instanceof CustomColors)) return this;
    return new CustomColors(
      lerpColor(this.secondaryIconColor, other.secondaryIconColor, t),
      lerpColor(this.progressColor, other.progressColor, t),
      lerpColor(this.progressTextColor, other.progressTextColor, t),
      lerpColor(this.mutedIconColor, other.mutedIconColor, t),
      t < 0.5 ? this.themeOld : other.themeOld,
    );
  }
}
