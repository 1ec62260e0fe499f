import { useState } from 'react';
import { ChangeConsentPolicyEvent } from '../../blocs/consent/consent-policy-event';
import type { ConsentPolicyHolder } from '../../root-holders/app-holders';
import { useTexts } from '../../resources/intl/use-texts';
import { screenSize, systemTextScale, type ScreenSize } from '../../resources/screen-values';
import type { AbstractTheme } from '../../themes/abstract-theme';
import { cssColor } from '../../themes/color';
import { ButtonStyleType } from '../buttons/button-style-type';
import { CircularButton } from '../buttons/circular-button';
import { FittedText } from '../fitted-text';
import { SvgIcon } from '../svg-icon';
import type { DialogStack } from './dialog-stack';

export const lockIcon = 'assets/svg_icons/dialog/lock.svg';

/** The sizes that depend on the screen: no lock icon below the 812-point design height. */
export function forcedAdsDialogSizes(size: ScreenSize): { lockSide: number | undefined; questionSize: number; explanationSize: number } {
  const lockSide = size.height < 812 ? undefined : Math.min(70, Math.max(50, size.width >= 350 ? size.width / 6 : size.width / 7));
  return { lockSide, questionSize: size.width > 350 ? 22 : 20, explanationSize: size.width > 350 ? 20 : 18 };
}

export interface ForcedNonPersonalizedAdsDialogProps {
  theme: AbstractTheme;
  consent: ConsentPolicyHolder;
  /** Opens the maker's terms of use when the platform can. */
  openTermsOfUse: () => void;
  close: (result: boolean) => void;
}

/** Does the learner really refuse relevant ads? Confirm hands the decision to the consent form again. */
export function ForcedNonPersonalizedAdsDialog({ theme, consent, openTermsOfUse, close }: ForcedNonPersonalizedAdsDialogProps) {
  const s = useTexts();
  const size = screenSize();
  const { lockSide, questionSize, explanationSize } = forcedAdsDialogSizes(size);
  // At a large system text the texts take the lines they need (between words), and their boxes grow with them.
  const [largeText] = useState(() => systemTextScale() > 1);
  const textBox = { minBlockSize: 80, maxBlockSize: largeText ? undefined : 100, marginInline: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: cssColor(theme.cardColor), borderRadius: 24, paddingBlockEnd: 16 }}>
      {lockSide === undefined ? (
        <div style={{ blockSize: 1, marginBlockStart: 8 }} />
      ) : (
        <div style={{ alignSelf: 'center', marginBlockStart: 30 }} data-testid="lock-icon">
          <SvgIcon src={lockIcon} color={cssColor(0xff3b6ea5)} width={lockSide} height={lockSide} />
        </div>
      )}
      <h2 style={{ ...textBox, margin: 0, marginBlockStart: 10, marginInline: 16, color: cssColor(theme.mainTextColor), fontWeight: 600 }}>
        <FittedText text={s.add_gdpr_question} fontSize={questionSize} minFontSize={12} maxLines={3} largeTextMaxLines={Infinity} />
      </h2>
      <p style={{ ...textBox, margin: 0, marginInline: 16 }}>
        <FittedText text={s.partners_gdpr_used} fontSize={explanationSize} minFontSize={12} maxLines={3} largeTextMaxLines={Infinity} />
      </p>
      <div style={{ marginInline: 23, marginBlockStart: 20 }}>
        <CircularButton
          text={s.button_confirm}
          size={size}
          styleType={ButtonStyleType.base}
          onTap={() => {
            consent?.add(new ChangeConsentPolicyEvent());
            close(true);
            openTermsOfUse();
          }}
        />
      </div>
      <div style={{ marginInline: 23, marginBlockStart: 8 }}>
        <CircularButton text={s.exit_dialog_cancel_button} size={size} styleType={ButtonStyleType.transparent} buttonColor={theme.cardColor} onTap={() => close(false)} />
      </div>
    </div>
  );
}

/** Shown as a modal: a tap outside closes it without a result. */
export function showForcedNonPersonalizedAdsDialog(
  props: Omit<ForcedNonPersonalizedAdsDialogProps, 'close'>,
  stack: DialogStack,
): Promise<boolean | undefined> {
  return stack.show<boolean>((close) => <ForcedNonPersonalizedAdsDialog {...props} close={close} />, { name: 'forcedNonPersonalizedAds', barrierDismissible: true });
}
