/*
 * Asks whether the learner likes the app and turns the answer into a rating mark, a store review
 * request or an offer of help. The store, analytics and rate-us holder come from the props when
 * given and otherwise from the dialog services. Opening is reported once, and each button reports
 * its own click before anything else happens. "Yes" then marks the app rated, tries the in-app
 * review and closes; "No" closes and opens the help dialog; the cross just closes.
 */
import { useEffect, useRef, useState } from 'react';
import { logger } from '../../../common/logger';
import type { AppStore } from '../../../platform/store';
import { useDialogPorts } from './dialog-ports';
import type { RateUsMixin } from '../../managers/rate-us/rate-us-mixin';
import { goPath } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import { screenSize } from '../../resources/screen-values';
import type { AbstractTheme } from '../../themes/abstract-theme';
import { cssColor, gradient, cssGradient } from '../../themes/color';
import { LottieView } from '../../widgets/animated/lottie-view';
import { showNeedHelpDialog } from '../../widgets/dialogs/shared-dialogs';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';
import { SvgIcon } from '../../widgets/svg-icon';
import styles from './store-rate-dialog.module.css';

export interface RateUsAnalytics {
  rateUsEvent(action: string, options?: { click?: string }): Promise<void>;
}

export interface StoreRateDialogProps {
  theme: AbstractTheme;
  close: () => void;
  store?: AppStore;
  analytics?: RateUsAnalytics;
  rateUs?: RateUsMixin;
  /** Opens the need-help dialog after "No". */
  openNeedHelp?: (theme: AbstractTheme) => void;
}

// Lighter at the top, darker at the bottom.
const yesGradient = cssGradient(gradient([0xff30cb25, 0xff5fe556], 'to top'));

/**
 * Analytics runs in the background: a rejected call is swallowed here, so it can neither hold up
 * nor break a button's action. Without a click the options are an empty object, as for 'open'.
 */
function send(analytics: RateUsAnalytics, action: string, click?: string): void {
  analytics.rateUsEvent(action, click === undefined ? {} : { click }).catch(() => undefined);
}

/** Do you like the app? "Yes" asks the store for a review and marks the app rated for good. */
export function StoreRateDialog({
  theme,
  close,
  store: givenStore,
  analytics: givenAnalytics,
  rateUs,
  openNeedHelp: givenOpenNeedHelp,
}: StoreRateDialogProps) {
  const services = useDialogPorts();
  const stack = useDialogStack();
  // The fallback opens the help dialog on the same stack as this one, and that dialog navigates
  // through goPath.
  const openNeedHelp = givenOpenNeedHelp ?? ((colours: AbstractTheme) => void showNeedHelpDialog(colours, (path) => void goPath(path), stack));
  const store = givenStore ?? services.appStore();
  const analytics = givenAnalytics ?? services.analytics();
  const s = useTexts();
  // The initializer runs on the first render only, so one holder serves the dialog for its whole
  // life, even if the prop changes later.
  const [holder] = useState(() => rateUs ?? services.rateUs());
  // Keeps 'open' to one report per mounted dialog, even when the effect runs again because the
  // analytics object changed.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    send(analytics, 'open');
  }, [analytics]);

  const onYes = async () => {
    send(analytics, 'click', 'yes');
    // Comes before any await, so the app counts as rated even when the store has no review to
    // offer or the request fails.
    holder.rateApp();
    // Stays false when the availability check itself throws, so that case logs both errors below.
    // If only requestReview throws, it is already true and just the failure is logged.
    let available = false;
    try {
      available = await store.isReviewAvailable();
      if (available) await store.requestReview();
    } catch (error) {
      logger.error('The in-app review failed', error);
    }
    if (!available) logger.error('The in-app review is not available');
    // Reached on every path, since store errors are caught above; the dialog stays open until the
    // review request has settled.
    close();
  };
  const onNo = () => {
    send(analytics, 'click', 'no');
    // This dialog is closed first, so the help dialog is not stacked on top of it.
    close();
    openNeedHelp(theme);
  };
  const onCross = () => {
    send(analytics, 'click', 'cross');
    close();
  };

  // The star shrinks on narrow screens: a width of 360 gives 140, and a width of 349 gives 110.
  const star = screenSize().width >= 350 ? 140 : 110;
  return (
    <section className={styles.card} data-theme={theme.brightness} style={{ background: cssColor(theme.cardColor) }} aria-labelledby="rate-us-question">
      <LottieView src="assets/animations/happy_star.json" width={star} height={star} />
      <h2 id="rate-us-question" className={styles.question} style={{ color: cssColor(theme.mainTextColor) }}>
        {s.do_you_like_our_app}
      </h2>
      <button type="button" className={styles.yes} style={{ background: yesGradient }} onClick={() => void onYes()}>
        {s.yes}
      </button>
      <button type="button" className={styles.no} style={{ background: cssColor(theme.cardColor), color: cssColor(theme.secondaryTextColor) }} onClick={onNo}>
        {s.no}
      </button>
      <button type="button" className={styles.cross} aria-label={s.label_close} onClick={onCross}>
        <SvgIcon src="assets/svg_icons/close_icon.svg" color={cssColor(theme.inactiveColor)} width={16} height={16} />
      </button>
    </section>
  );
}
