/*
 * Defines two events without data and two parallel families of states, one for an app list and one
 * for a home page. Each family has an in-progress, a loaded and an error class, and only the
 * loaded ones carry data. The events have no fields, so one shared `instance` of each is enough.
 */
import type { BannerSectionModel, CrossPromoAllTabsConfig } from '../../../models/cross-promo/cross-promo-configs';
import type { CrossPromoModel } from '../../../models/cross-promo/cross-promo-model';

export abstract class AllAppsEvent {}

export class InitCrossPromoPageList extends AllAppsEvent {
  static readonly instance = new InitCrossPromoPageList();
}

export class InitCrossPromoHomePage extends AllAppsEvent {
  static readonly instance = new InitCrossPromoHomePage();
}

/**
 * Empty subclasses have the same shape to the type checker, so a runtime check such as
 * `instanceof` is needed to tell loading from error.
 */
export abstract class AllAppsState {}

export class AllAppsListLoadingInProgressState extends AllAppsState {}

export class AllAppsListLoadedState extends AllAppsState {
  constructor(
    readonly apps: readonly CrossPromoModel[],
    readonly config: CrossPromoAllTabsConfig,
  ) {
    super();
  }
}

export class AllAppsListLoadingErrorState extends AllAppsState {}

export class HomePageCPLoadingInProgressState extends AllAppsState {}

export class HomePageCPLoadedState extends AllAppsState {
  /** Grid position to filled section, in configuration order, without sections nobody filled. */
  constructor(readonly sections: ReadonlyMap<number, BannerSectionModel>) {
    super();
  }
}

export class HomePageCPLoadingErrorState extends AllAppsState {}
