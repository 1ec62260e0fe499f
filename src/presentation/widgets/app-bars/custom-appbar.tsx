import { screenSize } from '../../resources/screen-values';
import { WidgetSizesMixin } from '../../resources/mixins/sizes-by-device';
import { cssColor, type Color } from '../../themes/color';
import { BackButtonWidget } from '../buttons/back-button-widget';
import { BackButtonIconType } from '../buttons/button-style-type';
import { FittedText } from '../fitted-text';

export interface CustomAppbarProps {
  onBack: () => void;
  title: string;
  /** The accessible name of the back button. */
  backLabel: string;
  /**
   * Given: the title in this colour and an accent-blue back arrow. Not given: the title in the
   * scheme's emphasis colour and the default (inactive) arrow.
   */
  titleColor?: Color;
  /** The title's id, for what the page names by its title. */
  titleId?: string;
}

/** The app bar of the settings-like pages: a back arrow at the start and the title in the middle. */
export function CustomAppbar({ onBack, title, backLabel, titleColor, titleId }: CustomAppbarProps) {
  const height = (screenSize().height * 60) / 812;
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        // Taller for a title that a large system text wraps onto a second line.
        minBlockSize: Math.max(height, 48),
        inlineSize: '100%',
        background: 'var(--background-color)',
        boxSizing: 'border-box',
      }}
    >
      <BackButtonWidget onTap={onBack} iconType={BackButtonIconType.arrow} iconColor={titleColor === undefined ? undefined : 0xff4b86e7} label={backLabel} />
      <h1 id={titleId} style={{ margin: 0, flex: 1, minInlineSize: 0, paddingInlineEnd: 48, textAlign: 'center' }}>
        <FittedText
          text={title}
          fontSize={WidgetSizesMixin.getAppBarTxtSize}
          minFontSize={10}
          largeTextMaxLines={2}
          style={{ fontFamily: "'Open Sans', sans-serif", fontWeight: 600, color: titleColor === undefined ? 'var(--emphasis-color)' : cssColor(titleColor) }}
        />
      </h1>
    </header>
  );
}

