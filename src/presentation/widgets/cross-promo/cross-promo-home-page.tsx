/*
 * Draws one cross-promotion row of the home grid and tells the grid how many cells high that row
 * is. Both functions pick the section by its index in the map's insertion order, so they agree
 * only when given the same state and index. The section's type then chooses a single banner or the
 * carousel, and a tap goes to `CPCallback.onTap` with a place made from the section's map key.
 * While loading, the row is a shimmer; with no section to show, it is empty.
 */
import { unawaited } from '../../../common/errors/uncaught';
import { CPHomePageType } from '../../../models/cross-promo/cross-promo-enums';
import type { CrossPromoModel } from '../../../models/cross-promo/cross-promo-model';
import { HomePageCPLoadedState, HomePageCPLoadingInProgressState, type AllAppsState } from '../../blocs/cross-promo/all-apps-state';
import { useThemeOld } from '../theme-provider';
import { LoadingShimmer } from '../animated/loading-shimmer';
import { useCrossPromoPorts } from './cross-promo-ports';
import { CPCallback } from './cp-banner-mixin';
import { BigCPHomePageBanners, ScrollWithCPBanners, SmallCPHomePageBanners } from './cp-home-banners';
import styles from './cross-promo.module.css';

/** The height of a cross-promotion row in grid cells (one cell is one column wide). */
const rowCells: Record<CPHomePageType, number> = {
  [CPHomePageType.banner1]: 0.8,
  [CPHomePageType.banner2]: 0.9,
  [CPHomePageType.banner3]: 0.93,
  [CPHomePageType.banner4]: 1.12,
  [CPHomePageType.banner5]: 1,
  [CPHomePageType.banner6]: 1,
};

/** How many cells high the grid makes the row of this section; 0 collapses it. */
export function crossPromoRowCells(state: AllAppsState, sectionIndex: number | null): number {
  // Before the sections are known their types are too, so the row gets one plain cell, which gives
  // the shimmer its room.
  if (!(state instanceof HomePageCPLoadedState)) return 1;
  if (state.sections.size === 0) return 0;
  // The index counts sections and is not the map key: with keys 2 and 5, index 1 finds the section
  // at 5. A null index means the first section.
  const section = [...state.sections.values()][sectionIndex ?? 0];
  return section === undefined ? 0 : rowCells[section.type];
}

/** One cross-promotion row of the first home design: the section at its index, by banner type. */
export function CrossPromoHomePage({ sideInset, state, sectionIndex }: { sideInset: number; state: AllAppsState; sectionIndex: number }) {
  const theme = useThemeOld();
  const services = useCrossPromoPorts();
  if (state instanceof HomePageCPLoadedState && state.sections.size > 0) {
    const entry = [...state.sections.entries()][sectionIndex];
    // The grid builds no row past the loaded sections; one that asks for it shows nothing.
    if (entry === undefined) return null;
    const [position, section] = entry;
    const place = `hp_line${position}`;
    const tap = (app: CrossPromoModel) => unawaited(CPCallback.onTap(services.crossPromo(), app, place));
    const first = section.applications[0];
    // Built from the index, so a row given another index is mounted anew and its pending state
    // starts afresh.
    const key = `cp_hp${sectionIndex}`;
    // Each case returns. A type without a case would fall through to the final `null`, though
    // `rowCells` would still demand a height for it.
    switch (section.type) {
      case CPHomePageType.banner1:
      case CPHomePageType.banner2: {
        // With `sideInset` 18, banner2 gets 18 px at the start and 12 px plus the button's own 6
        // px margin at the end; banner1 runs edge to edge.
        const fullWidth = section.type === CPHomePageType.banner1;
        return (
          <div key={key} className={styles.row} style={{ paddingBlockEnd: 2 }}>
            <SmallCPHomePageBanners app={first} sideInset={fullWidth ? 0 : sideInset} fullWidth={fullWidth} onTap={() => tap(first)} />
          </div>
        );
      }
      case CPHomePageType.banner3:
      case CPHomePageType.banner4:
        return (
          <div key={key} className={styles.row} style={{ paddingBlockStart: 6 }}>
            <ScrollWithCPBanners apps={section.applications} type={section.type} onTap={(index) => tap(section.applications[index])} />
          </div>
        );
      case CPHomePageType.banner5:
      case CPHomePageType.banner6: {
        const fullWidth = section.type === CPHomePageType.banner6;
        return (
          <div key={key} className={styles.row}>
            <BigCPHomePageBanners app={first} sideInset={fullWidth ? 0 : sideInset} fullWidth={fullWidth} onTap={() => tap(first)} />
          </div>
        );
      }
    }
  }
  if (state instanceof HomePageCPLoadingInProgressState) {
    return (
      <div className={styles.row} style={{ paddingInline: sideInset }}>
        <LoadingShimmer width={Infinity} height={Infinity} color={theme.cardColor} />
      </div>
    );
  }
  return null;
}
