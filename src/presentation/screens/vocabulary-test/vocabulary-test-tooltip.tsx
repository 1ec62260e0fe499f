/*
 * Draws a speech bubble whose measures scale with the screen. The box height comes first, from the
 * device type and, on phones, the screen height; icon, corners and block padding are fractions of
 * it. Widths are shares of a 375-wide layout and heights of an 812-high one.
 */
import type { ReactNode } from 'react';
import { Const, DeviceType } from '../../../common/config/const';
import { useTexts } from '../../resources/intl/use-texts';
import { screenSize } from '../../resources/screen-values';
import { useThemeOld } from '../../widgets/theme-provider';
import { FittedText } from '../../widgets/fitted-text';
import { assetUrl, SvgIcon } from '../../widgets/svg-icon';
import styles from './vocabulary-test.module.css';

/**
 * Tablets get a fixed height. Others scale with a floor of 50: a height of 812 gives 89, while 400
 * would give about 44 and is raised to 50.
 */
function tooltipHeight(height: number): number {
  if (Const.deviceType === DeviceType.tablet10inch) return 110;
  if (Const.deviceType === DeviceType.tablet7inch) return 100;
  return Math.max(50, (height * 89) / 812);
}

function textSize(): number {
  if (Const.deviceType === DeviceType.tablet10inch) return 25;
  if (Const.deviceType === DeviceType.tablet7inch) return 22;
  return 18;
}

/** The list test's hint above its list: "Tick words you know for sure!" in a speech bubble. */
export function TestTooltip(): ReactNode {
  const s = useTexts();
  const theme = useThemeOld();
  const { width, height } = screenSize();
  const boxHeight = tooltipHeight(height);
  const onPhone = Const.deviceType === DeviceType.mobile;
  // A box of 77 gives an icon of 25, the floor of 50 one of about 16.
  const iconSide = (boxHeight * 25) / 77;
  // The icon is drawn as a plain image that page styles cannot recolour, so each brightness has
  // its own file; the bubble's tail is tinted by a variable instead.
  const exclamation = theme.brightness === 'dark' ? 'assets/svg_icons/vocabulary_test/exclamation_mark_icon_dark.svg' : 'assets/svg_icons/vocabulary_test/exclamation_mark_icon_light.svg';
  // At a width of 375 the margins of 25 and the bubble of 325 fill the row exactly. The extra 12
  // below makes room for the tail, which hangs 12 under the box.
  return (
    <div style={{ marginInline: (width * 25) / 375, marginBlockEnd: (height * 17) / 812 + 12 }}>
      <div
        className={styles.tooltip}
        style={{
          inlineSize: (width * 325) / 375,
          maxInlineSize: '100%',
          // Grows with a larger system text rather than let the hint's lines run out of it.
          minBlockSize: boxHeight,
          borderRadius: boxHeight / 2.5,
          paddingInlineStart: onPhone ? 18 : 24,
          paddingBlockStart: boxHeight / 3.85,
          paddingInlineEnd: 5,
          paddingBlockEnd: boxHeight / 5.92,
        }}
      >
        <span style={{ marginBlockStart: (boxHeight * 5) / 77, display: 'inline-flex' }}>
          <img src={assetUrl(exclamation)} alt="" width={iconSide} height={iconSide} />
        </span>
        <span style={{ inlineSize: (width * 12) / 375, flex: 'none' }} />
        <span style={{ maxInlineSize: (width * 240) / 375, fontWeight: 600, color: 'var(--main-text-color)' }}>
          <FittedText text={s.tick_words_you_know} fontSize={textSize()} minFontSize={12} maxLines={3} />
        </span>
        <span style={{ position: 'absolute', insetInlineStart: 4, insetBlockEnd: -12 }}>
          <SvgIcon src="assets/svg_icons/test/test_tooltip.svg" color="var(--fill-color)" width={63} height={32} />
        </span>
      </div>
    </div>
  );
}
