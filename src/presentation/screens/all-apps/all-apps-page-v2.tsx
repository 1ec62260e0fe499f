/*
 * Draws the promoted courses as a single list, driven by the state of the holder it is given. That
 * state selects one of three bodies: a spinner, the list of cards, or the no-connection view. A
 * tap on a card goes to CPCallback.onTap together with openedFrom, while the back button and the
 * Escape hook share leaveAllApps. The header and the main element stay the same in all three
 * cases.
 */
import { useRef } from 'react';
import { unawaited } from '../../../common/errors/uncaught';
import type { CrossPromoModel } from '../../../models/cross-promo/cross-promo-model';
import { useCrossPromoPorts } from '../../widgets/cross-promo/cross-promo-ports';
import type { AllAppsBloc } from '../../blocs/cross-promo/all-apps-bloc';
import { AllAppsListLoadedState, AllAppsListLoadingInProgressState } from '../../blocs/cross-promo/all-apps-state';
import { useEscapeBack } from '../../navigation/escape-back';
import { useTexts } from '../../resources/intl/use-texts';
import { BackButtonWidget2 } from '../../widgets/buttons/back-button-widget2';
import { CPCallback } from '../../widgets/cross-promo/cp-banner-mixin';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { SvgIcon, assetUrl } from '../../widgets/svg-icon';
import { BigFlag, CircleFlag } from './all-apps-cards';
import { leaveAllApps, NoConnectionView, Spinner } from './all-apps-page';
import styles from './all-apps.module.css';
import { displayText } from '../../../common/texts/display-text';

/** The second design: one list of cards; the route gives it a holder that has its event. */
export function AllAppsPageV2({ openedFrom, holder }: { openedFrom: string; holder: AllAppsBloc }) {
  const s = useTexts();
  const state = useBlocState(holder);
  const services = useCrossPromoPorts();
  // The ref sits on the main element, which is rendered for every state, so useEscapeBack has its
  // element during loading and in the no-connection view too.
  const page = useRef<HTMLElement>(null);
  useEscapeBack(page, leaveAllApps);
  // The click handler does not wait for the promise; it is handed to unawaited so that it is not
  // simply dropped. openedFrom goes along as the place the tap came from.
  const onTap = (app: CrossPromoModel) => unawaited(CPCallback.onTap(services.crossPromo(), app, openedFrom));
  let body;
  if (state instanceof AllAppsListLoadingInProgressState) {
    body = (
      <div className={styles.centre} style={{ color: 'var(--scheme-primary)' }}>
        <Spinner />
      </div>
    );
  } else if (state instanceof AllAppsListLoadedState && state.apps.length > 0) {
    // Keys are list positions, so two courses with the same name or package cannot produce a
    // duplicate key.
    body = (
      <div className={styles.body} style={{ paddingBlockStart: 28 }}>
        <ul className={`${styles.list} ${styles.gap12}`}>
          {state.apps.map((app, at) => (
            <li key={at}>
              <AllAppsCard app={app} onTap={() => onTap(app)} />
            </li>
          ))}
        </ul>
      </div>
    );
  } else {
    // A loaded state with an empty list ends here as well, as does any state that is neither
    // loading nor loaded, so the page never shows an empty list.
    body = <NoConnectionView />;
  }
  return (
    <main ref={page} className={styles.page} aria-label={s.all_apps}>
      <header className={styles.v2Header}>
        <span className={styles.v2Back}>
          <BackButtonWidget2 iconAsset="assets/svg_icons/back_arrow_icon.svg" label={s.label_back} onPress={leaveAllApps} />
        </span>
        <h1 className={styles.v2Title}>{s.all_apps}</h1>
      </header>
      {body}
    </main>
  );
}

/**
 * The text block is positioned with z-index 1 so that it paints above the large flag picture. The
 * whole card is one button, which makes the name and description part of its accessible name; the
 * GET pill inside is only a span.
 */
export function AllAppsCard({ app, onTap }: { app: CrossPromoModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.v2Card} onClick={onTap}>
      <BigFlag app={app} className={styles.bigFlag} />
      <CircleFlag code={app.defaultLang} diameter={50} />
      <span className={styles.texts} style={{ position: 'relative', zIndex: 1 }}>
        <span style={{ font: 'var(--text-label-large, 600 16px/1.3 sans-serif)' }}>{displayText(app.name)}</span>
        <span style={{ font: 'var(--text-label-medium, 14px/1.3 sans-serif)', color: 'var(--scheme-on-secondary-container, var(--scheme-on-secondary))' }}>{displayText(app.description)}</span>
        <span className={styles.v2Pill}>
          GET
          <SvgIcon src="assets/svg_icons/next_arrow_icon.svg" color="var(--scheme-primary)" width={16} height={16} mirrored />
        </span>
      </span>
      <img className={styles.badgeStartEdge} src={assetUrl('assets/svg_icons/all_apps/free_badge3.svg')} alt="" />
    </button>
  );
}
