import { unawaited } from '../../../../common/errors/uncaught';
import { useConsentPolicyBloc } from '../../../root-holders/app-holders';
import { ChangeConsentPolicyEvent } from '../../../blocs/consent/consent-policy-event';
import { popRoute } from '../../../navigation/navigation';
import { useTexts } from '../../../resources/intl/use-texts';
import { BackButtonWidget2 } from '../../../widgets/buttons/back-button-widget2';
import styles from '../settings.module.css';
import { remSize } from '../../../resources/screen-values';
import { FittedText } from '../../../widgets/fitted-text';

/** Asks whether the learner refuses relevant ads; Confirm shows the consent form again. */
export function PrivacySettingsDialog({ onConfirm, onClose }: { onConfirm?: () => void; onClose?: () => void }) {
  const s = useTexts();
  const consent = useConsentPolicyBloc();
  const close = onClose ?? (() => unawaited(popRoute()));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <div style={{ alignSelf: 'flex-end' }}>
        <BackButtonWidget2 onPress={close} iconAsset="assets/svg_icons/close_icon.svg" label={s.label_close} />
      </div>
      <h2 id="privacy-settings-question" className={styles.centerText} style={{ margin: 0, fontSize: remSize(22) }}>
        <FittedText text={s.add_gdpr_question} fontSize={22} minFontSize={10} maxLines={Infinity} />
      </h2>
      <p className={styles.centerText}>{s.partners_gdpr_used}</p>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          consent?.add(new ChangeConsentPolicyEvent());
          onConfirm?.();
          close();
        }}
      >
        {s.button_confirm}
      </button>
      <button type="button" className={styles.outlinedButton} onClick={close}>
        {s.exit_dialog_cancel_button}
      </button>
    </div>
  );
}
