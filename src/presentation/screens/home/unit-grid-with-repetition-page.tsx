import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { unawaited } from '../../../common/errors/uncaught';
import { runValues } from '../../../common/run-values';
import { realScheduler, TimerGroup } from '../../../common/scheduler';
import { UnitGridBlocWithRepetition } from '../../blocs/home/unit-grid-bloc-with-repetition';
import {
  LoadTestEvent,
  LoadUnitsEvent,
  ShowTestPromoState,
  ShowUpdateTipState,
  UnitsIsLoadedState,
  UnitsIsLoadingState,
  type UnitGridState,
} from '../../blocs/home/unit-grid-events';
import { GridPosition, gridTargetIndex, HomePageWidgetType, placeholderItems, type UnitItemModel } from '../../blocs/home/unit-grid-items';
import { ShareEnums } from '../../managers/share-helper';
import { pushNamed } from '../../navigation/navigation';
import { designFrame, screenSize } from '../../resources/screen-values';
import { useTexts } from '../../resources/intl/use-texts';
import { useThemeOld } from '../../widgets/theme-provider';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { SvgIcon } from '../../widgets/svg-icon';
import { AppBarMenuB } from './app-bar-menu-b';
import { showSoftUpdateTip, showTestPromo } from './vocabulary-test-promo-dialog';
import { UnitGridTile } from './unit-grid-tile';
import { useHomeReturn, useHomeScreenServices, useScreenHolder, useUnitLoadingMap } from './use-home-services';
import { useHomePorts } from './home-ports';
import { CrossPromoHomePage, crossPromoRowCells } from '../../widgets/cross-promo/cross-promo-home-page';
import { useCrossPromoHomeState } from '../../widgets/cross-promo/use-cross-promo-home-state';
import type { AllAppsState } from '../../blocs/cross-promo/all-apps-state';
import styles from './home.module.css';
import { markStart } from '../../../common/start-marks';
import { useLatest } from '../../widgets/hooks/use-latest';
import { useRemoteValues } from '../../widgets/hooks/use-remote-values';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';

const UnitGridContext = createContext<UnitGridBlocWithRepetition | null>(null);

/** The home route of the first design: one grid holder for the page, sent its first load at once. */
export function UnitGridHome() {
  useEffect(() => markStart('home first render'), []);
  const services = useHomePorts();
  const holder = useScreenHolder(() => {
    const made = new UnitGridBlocWithRepetition({ services: services.home(), navigate: (route) => unawaited(pushNamed(route)) });
    made.add(LoadUnitsEvent.instance);
    return made;
  });
  if (!holder) return null;
  return (
    <UnitGridContext.Provider value={holder}>
      <UnitGridWithRepetitionPage />
    </UnitGridContext.Provider>
  );
}

export function useUnitGridHolder(): UnitGridBlocWithRepetition {
  const holder = useContext(UnitGridContext);
  if (!holder) throw new Error('The unit grid page needs its holder above it');
  return holder;
}

/**
 * The tile size for a screen: two columns with the side margins and the gap between, in a grid as wide
 * as a portrait screen of this height. A screen turned sideways (a tablet the system does not
 * keep upright) keeps the portrait grid in the middle, so a row of tiles with its names still
 * fits between the header and the bottom bar.
 */
export function unitCardSize(screen: { width: number; height: number }): { width: number; height: number; gap: number; gridWidth: number } {
  const gridWidth = Math.min(screen.width, Math.max(screen.height * 0.75, designFrame.width));
  const gap = Math.min(gridWidth / 37.5, 10);
  const width = (gridWidth - 36 - gap) / 2;
  return { width, height: (width * 12.4) / 11.4, gap, gridWidth };
}

/** The first home design: the header, the unit grid with its cross-promotion rows, the share button. */
export function UnitGridWithRepetitionPage() {
  const holder = useUnitGridHolder();
  const theme = useThemeOld();
  const s = useTexts();
  const state = useBlocState(holder);
  const { shareButton } = useRemoteValues();
  const services = useHomeScreenServices();
  const downloads = useUnitLoadingMap(services.unitLoadingStream);
  // A grid that starts with its units marks the unit to come back to in its first frame.
  const [targetIndex, setTargetIndex] = useState(() => (holder.state instanceof UnitsIsLoadedState ? gridTargetIndex(holder.state.items, runValues.unitsGridPosition) : 0));
  const scrolled = useRef(false);
  // The grid keeps showing the last loading or loaded state while an informer state is current.
  const [gridState, setGridState] = useState<UnitGridState>(holder.state);
  const timers = useMemo(() => new TimerGroup(realScheduler), []);
  useEffect(() => () => timers.cancelAll(), [timers]);

  const shownState = state instanceof UnitsIsLoadingState || state instanceof UnitsIsLoadedState ? state : gridState;
  if (shownState !== gridState) setGridState(shownState);

  const scrollTo = useCallback(
    (index: number) => {
      if (scrolled.current || index === -1) return;
      scrolled.current = true;
      timers.after(400, () => {
        document.querySelector(`[data-item-index="${index}"]`)?.scrollIntoView({ block: 'center', behavior: 'smooth' });
      });
    },
    [timers],
  );

  const themeNow = useLatest(theme);
  const stack = useDialogStack();
  useEffect(() => {
    const onLoaded = (loaded: UnitsIsLoadedState) => {
      const index = gridTargetIndex(loaded.items, runValues.unitsGridPosition);
      setTargetIndex(index);
      requestAnimationFrame(() => scrollTo(index));
    };
    if (holder.state instanceof UnitsIsLoadedState) onLoaded(holder.state);
    // Later states only: a one-shot informer state must never be acted on twice.
    const subscription = holder.stream.subscribe((next) => {
      if (next instanceof ShowTestPromoState) unawaited(showTestPromo(themeNow.current, services.analytics, stack));
      else if (next instanceof ShowUpdateTipState) showSoftUpdateTip();
      else if (next instanceof UnitsIsLoadedState) onLoaded(next);
    });
    return () => subscription.unsubscribe();
  }, [holder, scrollTo, themeNow, services.analytics, stack]);

  useHomeReturn(
    useCallback(() => {
      if (holder.isClosed) return;
      scrolled.current = false;
      holder.add(LoadUnitsEvent.instance);
    }, [holder]),
  );

  const current = shownState;
  if (!(current instanceof UnitsIsLoadingState || current instanceof UnitsIsLoadedState)) {
    return <div className={styles.errorText}>{s.label_something_went_wrong}</div>;
  }
  const items = current instanceof UnitsIsLoadedState ? current.items : placeholderItems();
  const loading = current instanceof UnitsIsLoadingState;
  const size = unitCardSize(screenSize());

  return (
    <main className={styles.gridPage} aria-busy={loading} data-home="grid">
      <h1 className={styles.visuallyHidden}>{s.label_home}</h1>
      <AppBarMenuB
        onTest={() => holder.add(LoadTestEvent.instance)}
        onAllApps={() => {
          unawaited(services.analytics.homePageClicks('allApps'));
          unawaited(pushNamed('allApps', { query: { openedFrom: 'hp_button' } }));
        }}
      />
      <CrossPromoRows>
        <div className={styles.grid} role="list" style={{ maxInlineSize: size.gridWidth, marginInline: 'auto' }}>
          {items.map((item, index) => (
            <GridItem key={loading ? `mocked${index}` : `${index}`} item={item} index={index} size={size} isCurrent={index === targetIndex} holder={holder} downloads={downloads} />
          ))}
        </div>
      </CrossPromoRows>
      {shareButton && <FloatingShareButton label={s.share} />}
    </main>
  );
}

// The grid's cross-promotion state reaches its rows alone: the banners' arrival draws the rows
// again, not every tile of the grid.
const CrossPromoStateContext = createContext<AllAppsState | null>(null);

/** Holds the grid's cross-promotion holder and hands its state to the rows among `children`. */
function CrossPromoRows({ children }: { children: ReactNode }) {
  const state = useCrossPromoHomeState();
  return <CrossPromoStateContext.Provider value={state}>{children}</CrossPromoStateContext.Provider>;
}

type GridItemSize = { width: number; height: number; gap: number; gridWidth: number };

/** A cross-promotion row of the grid: the section at its index, as tall as its banners. */
function CrossPromoRow({ item, index, size }: { item: UnitItemModel; index: number; size: GridItemSize }) {
  const crossPromo = useContext(CrossPromoStateContext);
  if (!crossPromo) throw new Error('A cross-promotion row needs the grid’s cross-promotion state above it');
  const cells = crossPromoRowCells(crossPromo, item.bannerSectionIndex);
  return (
    <div className={styles.wideRow} role="listitem" data-item-index={index} data-cross-promo={item.bannerSectionIndex} style={{ blockSize: cells === 0 ? 0 : size.width * cells + size.gap, paddingBlockStart: cells === 0 ? 0 : size.gap, overflow: 'hidden' }}>
      <CrossPromoHomePage sideInset={18} state={crossPromo} sectionIndex={item.bannerSectionIndex ?? 0} />
    </div>
  );
}

function GridItem({
  item,
  index,
  size,
  isCurrent,
  holder,
  downloads,
}: {
  item: UnitItemModel;
  index: number;
  size: GridItemSize;
  isCurrent: boolean;
  holder: UnitGridBlocWithRepetition;
  downloads: ReturnType<typeof useUnitLoadingMap>;
}) {
  if (item.type === HomePageWidgetType.crossPromo) return <CrossPromoRow item={item} index={index} size={size} />;
  const column = item.position === GridPosition.left ? styles.cellLeft : item.position === GridPosition.right ? styles.cellRight : styles.cellMiddle;
  const inner = item.position === GridPosition.middle ? 0 : size.gap / 2;
  return (
    <div
      className={`${styles.cell} ${column}`}
      role="listitem"
      data-item-index={index}
      style={{ paddingBlockStart: size.gap, ...(item.position === GridPosition.left ? { paddingInlineEnd: inner } : item.position === GridPosition.right ? { paddingInlineStart: inner } : {}) }}
    >
      <UnitGridTile unit={item.unit} width={size.width} height={size.height} isCurrent={isCurrent && item.unit !== null} holder={holder} downloads={downloads} />
    </div>
  );
}

function FloatingShareButton({ label }: { label: string }) {
  const services = useHomePorts();
  return (
    <button type="button" className={styles.shareButton} aria-label={label} title={label} onClick={() => unawaited(services.share().share(ShareEnums.main))}>
      <SvgIcon src="assets/svg_icons/settings/share.svg" color="#ffffff" width={24} height={24} />
    </button>
  );
}
