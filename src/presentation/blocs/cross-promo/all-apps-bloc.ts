/*
 * Turns a remote slot layout and the server's app list into a state the UI can draw, for either
 * the all-apps page or the home banner rows. Both paths parse their layout first, load the apps,
 * drop the running one and let `fillSlots` match the rest to slots. Anything thrown on the way is
 * reported and becomes that path's own error state. The two paths share one state stream.
 */
import { Bloc, type Emitter } from '../../../common/bloc';
import { describe, logger } from '../../../common/logger';
import {
  AllAppsPageTableModel,
  BannerSectionModel,
  CrossPromoAllTabsConfig,
  homePageSections,
} from '../../../models/cross-promo/cross-promo-configs';
import type { CrossPromoModel } from '../../../models/cross-promo/cross-promo-model';
import type { CrashReporter } from '../../../platform/crash-reporting';
import {
  AllAppsListLoadedState,
  AllAppsListLoadingErrorState,
  AllAppsListLoadingInProgressState,
  HomePageCPLoadedState,
  HomePageCPLoadingErrorState,
  HomePageCPLoadingInProgressState,
  InitCrossPromoHomePage,
  InitCrossPromoPageList,
  type AllAppsEvent,
  type AllAppsState,
} from './all-apps-state';
import { fillSlots } from './fill-slots';

/**
 * Layouts and taught language are functions, so each event reads their current values rather than
 * those at construction.
 */
export interface AllAppsServices {
  loadShareApps(): Promise<CrossPromoModel[]>;
  allAppsPageConfig(): Record<string, unknown>;
  crossPromoHomePageConfig(): Record<string, unknown>;
  taughtLanguage(): string;
  crashlytics(): CrashReporter;
}

/** Fills the remote slot layouts with the maker's apps for the all-apps page or the home banner rows. */
export class AllAppsBloc extends Bloc<AllAppsEvent, AllAppsState> {
  constructor(private readonly services: AllAppsServices) {
    // Starts in the page's loading state, which is why the list handler emits none itself while
    // the home handler has to.
    super(new AllAppsListLoadingInProgressState());
    this.on(InitCrossPromoPageList, (_event, emit) => this._loadShareApps(emit));
    this.on(InitCrossPromoHomePage, (_event, emit) => this._loadCPHomePage(emit));
  }

  private async _loadShareApps(emit: Emitter<AllAppsState>): Promise<void> {
    try {
      const config = CrossPromoAllTabsConfig.fromTableModel(AllAppsPageTableModel.fromJson(this.services.allAppsPageConfig()));
      const apps = await this.services.loadShareApps();
      // Tested on the raw server list: if only the running app came back, the page still loads,
      // with an empty list.
      if (apps.length === 0) {
        emit(new AllAppsListLoadingErrorState());
        return;
      }
      emit(new AllAppsListLoadedState(fillSlots(this.promotable(apps), config.applications), config));
    } catch (error) {
      await this.report(error);
      emit(new AllAppsListLoadingErrorState());
    }
  }

  private async _loadCPHomePage(emit: Emitter<AllAppsState>): Promise<void> {
    emit(new HomePageCPLoadingInProgressState());
    try {
      const sections = homePageSections(this.services.crossPromoHomePageConfig());
      const apps = this.promotable(await this.services.loadShareApps());
      const filled = new Map<number, BannerSectionModel>();
      for (const [position, section] of sections) {
        const applications = fillSlots(apps, section.applications);
        // A section without a single match is left out; the map keeps the layout's order for the
        // remaining ones.
        if (applications.length > 0) filled.set(position, new BannerSectionModel(applications, section.type));
      }
      emit(new HomePageCPLoadedState(filled));
    } catch (error) {
      await this.report(error);
      emit(new HomePageCPLoadingErrorState());
    }
  }

  private promotable(apps: readonly CrossPromoModel[]): CrossPromoModel[] {
    const taught = this.services.taughtLanguage();
    // Works on copies with the design type set back to 1; the slot an app fills decides the type
    // that is shown.
    return apps.map((app) => app.copyWith({ designType: 1 })).filter((app) => !app.isCurrentApp(taught));
  }

  /**
   * Callers await this before emitting the error state, so a failing reporter is caught and logged
   * here; otherwise the screen would stay on loading. The reported message is fixed and the detail
   * goes into the reason: `design "menuE"` becomes `All Apps error.design "menuE"`.
   */
  private async report(error: unknown): Promise<void> {
    const text = error instanceof Error ? error.message : String(error);
    try {
      await this.services.crashlytics().recordError(new Error('All Apps error'), {
        stackTrace: error instanceof Error ? error.stack : undefined,
        reason: `All Apps error.${text}`,
      });
    } catch (reportError) {
      logger.error(`All Apps error could not be reported: ${describe(reportError)}`);
    }
    logger.error(`All Apps error: ${describe(error)}`);
  }
}
