export enum ButtonStyleType {
  accent = 'accent',
  base = 'base',
  transparent = 'transparent',
  gradientBlue = 'gradientBlue',
  gradientGreen = 'gradientGreen',
  transparentBlue = 'transparentBlue',
}

export enum BackButtonIconType {
  arrow = 'arrow',
  cross = 'cross',
}
