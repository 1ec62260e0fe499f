import { useEffect, useRef } from 'react';
import { AppConfig } from '../../../common/config/app-config';
import { describe, logger } from '../../../common/logger';
import type { AppStore } from '../../../platform/store';
import { useDialogPorts } from './dialog-ports';
import { googlePlayLink } from '../../managers/store-links';
import { popRoute } from '../../navigation/navigation';
import { DialogPage, useRefusePops } from '../../navigation/route-layers';
import { useQueryParameter } from '../../navigation/route-hooks';
import { useTexts } from '../../resources/intl/use-texts';
import { LightTheme } from '../../themes/abstract-theme';
import { LottieView } from '../../widgets/animated/lottie-view';
import { ButtonStyleType } from '../../widgets/buttons/button-style-type';
import { CircularButton } from '../../widgets/buttons/circular-button';
import { SvgIcon } from '../../widgets/svg-icon';
import { FittedText } from '../../widgets/fitted-text';
import { systemTextScale } from '../../resources/screen-values';
import styles from './update-tip-dialog.module.css';

export interface UpdateTipAnalytics {
  updateTipEvent(action: string, place: string): Promise<void>;
}

export interface UpdateTipDialogProps {
  isHardUpdate: boolean;
  store?: AppStore;
  analytics?: UpdateTipAnalytics;
  /** Closes the dialog's route. */
  close?: () => Promise<void> | void;
}

const lightColours = new LightTheme();

/**
 * Asks the learner to install a newer version from the store. The hard form stays until the app
 * is updated; the soft form can be closed with its cross. Neither closes on back or on the barrier.
 */
export function UpdateTipDialog({ isHardUpdate, store: givenStore, analytics: givenAnalytics, close = popRoute }: UpdateTipDialogProps) {
  const services = useDialogPorts();
  const store = givenStore ?? services.appStore();
  const analytics = givenAnalytics ?? services.analytics();
  const s = useTexts();
  const place = isHardUpdate ? 'hard' : 'soft';
  const sent = useRef(false);
  useRefusePops();
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void analytics.updateTipEvent('showed', place);
  }, [analytics, place]);

  const onUpdate = async () => {
    if (!isHardUpdate) await close();
    const link = googlePlayLink(AppConfig.packageNameAndroid);
    try {
      await store.openStorePage(link, AppConfig.packageNameAndroid);
    } catch (error) {
      logger.warning(`The store page could not be opened: ${describe(error)}`);
    }
    void analytics.updateTipEvent('update', place);
  };

  const onCross = () => {
    void analytics.updateTipEvent('cross', place);
    void close();
  };

  return (
    <section className={styles.card} data-theme="light" aria-labelledby="update-tip-title">
      <LottieView src="assets/animations/update_app.json" width={160} height={160} />
      <h2 id="update-tip-title" className={styles.title}>
        {/* Lines break between words; a word longer than its line shrinks the title. */}
        <FittedText text={s.new_ver_avail} fontSize={22} minFontSize={12} maxLines={Infinity} />
      </h2>
      {/* Two lines at the usual text size; larger text takes the lines it needs, the card scrolls. */}
      <p className={systemTextScale() > 1 ? styles.largeText : styles.text}>{isHardUpdate ? s.install_updates : s.update_app}</p>
      <CircularButton
        text={(isHardUpdate ? s.install : s.update).toUpperCase()}
        styleType={ButtonStyleType.gradientGreen}
        theme={lightColours}
        buttonHeight={58}
        onTap={() => void onUpdate()}
      />
      {!isHardUpdate && (
        <button type="button" className={styles.cross} aria-label={s.label_close} onClick={onCross}>
          <SvgIcon src="assets/svg_icons/close_icon.svg" color="#1b2336" width={32} height={32} />
        </button>
      )}
    </section>
  );
}

/** The page of "/updateTip": "isHardUpdate" = "true" is the hard form, anything else the soft one. */
export function UpdateTipRoute() {
  const isHardUpdate = useQueryParameter('isHardUpdate') === 'true';
  return (
    <DialogPage barrierColor={isHardUpdate ? '#000000' : 'rgb(0 0 0 / 0.54)'} barrierDismissible={!isHardUpdate}>
      <UpdateTipDialog isHardUpdate={isHardUpdate} />
    </DialogPage>
  );
}
