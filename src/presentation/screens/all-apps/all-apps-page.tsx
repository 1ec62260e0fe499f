/*
 * Shows the list of promoted apps and hands a tapped app to the cross-promo callback. The page
 * gets its holder from a screen hook that sends the load event at once, and the holder's state
 * then decides between a spinner, the app cards and the no-connection picture. For a loaded list,
 * the type in the configuration picks both the card component and the layout: a column grid for
 * menuA, a single-column list otherwise. The place the page was opened from travels down through
 * the props so that a tap can report it. The holder hook is exported because the second design's
 * route starts its holder the same way.
 */
import { useRef, type CSSProperties, type ComponentType } from 'react';
import { Const, DeviceType } from '../../../common/config/const';
import { unawaited } from '../../../common/errors/uncaught';
import { AllAppsPageType } from '../../../models/cross-promo/cross-promo-enums';
import type { CrossPromoModel } from '../../../models/cross-promo/cross-promo-model';
import { useCrossPromoPorts } from '../../widgets/cross-promo/cross-promo-ports';
import { AllAppsBloc } from '../../blocs/cross-promo/all-apps-bloc';
import { AllAppsListLoadedState, AllAppsListLoadingInProgressState, InitCrossPromoPageList, type AllAppsState } from '../../blocs/cross-promo/all-apps-state';
import { useEscapeBack } from '../../navigation/escape-back';
import { popRoute } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import { useThemeOld } from '../../widgets/theme-provider';
import { CustomAppbar } from '../../widgets/app-bars/custom-appbar';
import { CPCallback } from '../../widgets/cross-promo/cp-banner-mixin';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { useScreenHolder } from '../../widgets/hooks/use-screen-holder';
import { assetUrl } from '../../widgets/svg-icon';
import { AllAppsTypeAGridCard, AllAppsTypeBGridCard, AllAppsTypeCGridCard, AllAppsTypeDGridCard, type CardProps } from './all-apps-cards';
import styles from './all-apps.module.css';

/** A holder that lives with the page and has received its one event; undefined until the page is on screen. */
export function useAllAppsHolder(event: InitCrossPromoPageList | undefined): AllAppsBloc | undefined {
  const services = useCrossPromoPorts();
  // The event is added inside the factory, so whoever receives the holder gets one that has
  // already been told to load. With an undefined event the holder is created but nothing is
  // requested here.
  return useScreenHolder(() => {
    const holder = new AllAppsBloc(services.allApps());
    if (event) holder.add(event);
    return holder;
  });
}

export function Spinner() {
  const s = useTexts();
  return <span className={styles.spinner} role="progressbar" aria-label={s.label_loading} />;
}

export function NoConnectionView({ dark }: { dark?: boolean }) {
  const s = useTexts();
  return (
    <div className={styles.centre}>
      <img className={styles.sadCat} src={assetUrl(dark ? 'assets/svg_icons/dialog/sad_cat_icon_dark.svg' : 'assets/svg_icons/dialog/sad_cat_icon.svg')} alt="" />
      <p>{s.network_dialog_title}</p>
    </div>
  );
}

/** Back to the page that opened the list. */
export const leaveAllApps = () => unawaited(popRoute());

/** The first design: the layout that the remote all-apps configuration chooses. */
export function AllAppsPage({ openedFrom }: { openedFrom: string }) {
  const s = useTexts();
  const theme = useThemeOld();
  const holder = useAllAppsHolder(InitCrossPromoPageList.instance);
  const page = useRef<HTMLElement>(null);
  // Escape and the app bar's back button share one callback, so both leave the page the same way.
  useEscapeBack(page, leaveAllApps);
  return (
    <main ref={page} className={styles.page} aria-label={s.all_apps}>
      <CustomAppbar title={s.all_apps} titleColor={theme.mainTextColor} backLabel={s.label_back} onBack={leaveAllApps} />
      {holder && <AllAppsHolderBody holder={holder} place={openedFrom} />}
    </main>
  );
}

/**
 * A component of its own because useBlocState needs an existing holder and hooks cannot be called
 * conditionally; the page mounts it once the holder is there.
 */
function AllAppsHolderBody({ holder, place }: { holder: AllAppsBloc; place: string }) {
  return <AllAppsBody state={useBlocState(holder)} place={place} />;
}

function AllAppsBody({ state, place }: { state: AllAppsState; place: string }) {
  if (state instanceof AllAppsListLoadingInProgressState) {
    return (
      <div className={styles.centre}>
        <Spinner />
      </div>
    );
  }
  // An empty loaded list fails this test and falls through to the no-connection view, as does any
  // state that is neither loading nor loaded.
  if (state instanceof AllAppsListLoadedState && state.apps.length > 0) {
    // The list reads left to right in every interface language.
    return (
      <div className={styles.body} dir="ltr">
        <DetermineGrid state={state} place={place} />
      </div>
    );
  }
  return <NoConnectionView />;
}

/**
 * Typed as a Record over the enum, so a page type added without a card is a compile error instead
 * of an undefined component at run time.
 */
const cards: Record<AllAppsPageType, ComponentType<CardProps>> = {
  [AllAppsPageType.menuA]: AllAppsTypeAGridCard,
  [AllAppsPageType.menuB]: AllAppsTypeBGridCard,
  [AllAppsPageType.menuC]: AllAppsTypeCGridCard,
  [AllAppsPageType.menuD]: AllAppsTypeDGridCard,
};

function DetermineGrid({ state, place }: { state: AllAppsListLoadedState; place: string }) {
  const type = state.config.type;
  // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as a variable
  // holding a component.
  const Card = cards[type];
  const services = useCrossPromoPorts();
  const onTap = (app: CrossPromoModel) => unawaited(CPCallback.onTap(services.crossPromo(), app, place));
  if (type === AllAppsPageType.menuA) {
    const bigTablet = Const.deviceType === DeviceType.tablet10inch;
    // A 10-inch tablet gets 3 columns with 16 / 17 cells, other devices 2 columns with 6 / 7
    // cells. The cast is needed because CSSProperties does not know custom properties.
    const style = { ['--columns' as string]: bigTablet ? 3 : 2, ['--cell-ratio' as string]: bigTablet ? '16 / 17' : '6 / 7' } as CSSProperties;
    return (
      <ul className={styles.grid} style={style}>
        {state.apps.map((app, at) => (
          <li key={at}>
            <Card app={app} onTap={() => onTap(app)} />
          </li>
        ))}
      </ul>
    );
  }
  const between = type === AllAppsPageType.menuB ? styles.divided : styles.gap12;
  return (
    <ul className={`${styles.list} ${between}`}>
      {state.apps.map((app, at) => (
        // A banner card is identified by its model, so its loading watch follows the app.
        <li key={type === AllAppsPageType.menuD ? `${app.toString()}#${at}` : at}>
          <Card app={app} onTap={() => onTap(app)} />
        </li>
      ))}
    </ul>
  );
}
