/*
 * Renders one tappable word row with an icon for its answer state, and adds a second line with the
 * romanization when the app language is Japanese. The row keeps no state: the parent passes the
 * answer state and colours, and a tap only reports the row's position back. Icon, text size and
 * padding are worked out anew on each render from the props, the device type and the language.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '../../../common/config/app-config';
import { Const, DeviceType } from '../../../common/config/const';
import { TestItemState } from '../../blocs/vocabulary-test/vocabulary-test-enums';
import { adaptiveHeight, adaptiveWidth } from '../../resources/screen-values';
import { FittedText } from '../../widgets/fitted-text';
import { SvgIcon } from '../../widgets/svg-icon';
import styles from './vocabulary-test.module.css';

export const noAnswerIcon = 'assets/svg_icons/vocabulary_test/no_answer_icon.svg';
export const noAnswerIconDark = 'assets/svg_icons/vocabulary_test/no_answer_icon_dark.svg';

/**
 * Anything other than right or wrong, `undefined` included, falls through to the caller's
 * no-answer icon, so a row needs no state before it is answered.
 */
function stateIcon(state: TestItemState | undefined, noAnswer: string): { src: string; color: string } {
  if (state === TestItemState.right) return { src: 'assets/svg_icons/vocabulary_test/right_answer_icon.svg', color: '#47a05b' };
  if (state === TestItemState.wrong) return { src: 'assets/svg_icons/vocabulary_test/wrong_answer_icon.svg', color: '#dc3b52' };
  return { src: noAnswer, color: 'var(--fill-color)' };
}

function isJapanese(): boolean {
  return AppConfig.defaultLang === 'ja';
}

/**
 * Japanese text is 2 smaller in each device class, for example 16 against 18 on a device that is
 * neither tablet size.
 */
function textSize(japanese: boolean): number {
  const device = Const.deviceType;
  if (device === DeviceType.tablet10inch) return japanese ? 23 : 25;
  if (device === DeviceType.tablet7inch) return japanese ? 20 : 22;
  return japanese ? 16 : 18;
}

export interface TestListItemProps {
  position: number;
  text: string | undefined;
  state: TestItemState | undefined;
  onTap: (position: number) => void;
  textColor: string;
  backgroundColor: string;
  romanization?: string;
  isMini?: boolean;
  borderColor?: string;
  noAnswerIcon?: string;
  romanizationTextColor?: string;
}

/** One row of the list test, and one option of its check: the answer icon and the word. */
export function TestListItem({
  position,
  text,
  state,
  onTap,
  textColor,
  backgroundColor,
  romanization = '',
  isMini = false,
  borderColor = 'transparent',
  noAnswerIcon: noAnswer = noAnswerIcon,
  romanizationTextColor,
}: TestListItemProps): ReactNode {
  const japanese = isJapanese();
  const icon = stateIcon(state, noAnswer);
  const iconSide = adaptiveWidth(40);
  const gap = isMini ? (adaptiveWidth(337) * 34) / 337 : adaptiveWidth(34);
  // The mini case is tested first, so it takes 8 in every language; a full Japanese row gets 6
  // instead of 11 because it also holds the romanization line.
  const verticalPadding = isMini ? adaptiveHeight(8) : japanese ? adaptiveHeight(6) : adaptiveHeight(11);
  const size = textSize(japanese);
  // Only a missing text becomes a space, so the row still has a string to fit; the `calc` width
  // below keeps that text clear of the icon and gap.
  const label = text ?? ' ';
  return (
    <button
      type="button"
      className={styles.row}
      data-state={state ?? TestItemState.noAnswer}
      onClick={() => onTap(position)}
      style={{
        background: backgroundColor,
        borderColor,
        paddingInline: isMini ? adaptiveWidth(10) : adaptiveWidth(12),
        paddingBlock: verticalPadding,
      }}
    >
      <SvgIcon src={icon.src} color={icon.color} width={iconSide} height={iconSide} />
      <span style={{ inlineSize: gap, flex: 'none' }} />
      <span className={styles.rowText} style={{ color: textColor, fontWeight: 400, maxInlineSize: `calc(100% - ${iconSide + gap + 10}px)` }}>
        <FittedText text={label} fontSize={size} minFontSize={10} />
        {japanese && !isMini && (
          <span style={{ display: 'block', marginBlockStart: 4, color: romanizationTextColor }}>
            <FittedText text={romanization} fontSize={size} minFontSize={10} />
          </span>
        )}
      </span>
    </button>
  );
}
