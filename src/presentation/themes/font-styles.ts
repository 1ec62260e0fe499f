/** A text style that sets only size and weight; font and colour come from where it is used. */
export interface SizeWeight {
  readonly fontSize: number;
  readonly fontWeight: number;
}

const style = (fontSize: number, fontWeight: number): SizeWeight => Object.freeze({ fontSize, fontWeight });

/** The twelve size-and-weight styles of the old colour scheme. */
export class FontStyles {
  readonly bold16 = style(16, 700);
  readonly bold26 = style(26, 700);
  readonly semiBold22 = style(22, 600);
  readonly regular22 = style(22, 400);
  readonly semiBold18 = style(18, 600);
  readonly regular18 = style(18, 400);
  readonly regular16 = style(16, 400);
  readonly regular14 = style(14, 400);
  readonly semiBold16 = style(16, 600);
  readonly semiBold14 = style(14, 600);
  readonly regular12 = style(12, 400);
  readonly semiBold12 = style(12, 600);
}

export const fontStyleNames = [
  'bold16', 'bold26', 'semiBold22', 'regular22', 'semiBold18', 'regular18',
  'regular16', 'regular14', 'semiBold16', 'semiBold14', 'regular12', 'semiBold12',
] as const satisfies readonly (keyof FontStyles)[];
