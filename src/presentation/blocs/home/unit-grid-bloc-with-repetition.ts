import { Bloc } from '../../../common/bloc/bloc';
import { unawaited } from '../../../common/errors/uncaught';
import { runValues } from '../../../common/run-values';
import { TimerGroup } from '../../../common/scheduler';
import type { Unit } from '../../../domain/entities/unit';
import type { RouteName } from '../../resources/route-names';
import { HomeFlow, type HomeServices } from './home-services';
import {
  ClickOnUnitEvent,
  LoadTestEvent,
  LoadTestPromoEvent,
  LoadUnitsEvent,
  LoadUpdateTipEvent,
  ShowTestPromoState,
  ShowUpdateTipState,
  UnitsIsLoadedState,
  UnitsIsLoadingState,
  type UnitGridBlocWithRepetitionEvent,
  type UnitGridState,
} from './unit-grid-events';
import { insertCrossPromoRows, unitItems, type UnitItemModel } from './unit-grid-items';

/** The unit grid waits this long after a tap on a downloaded unit before the lesson opens. */
export const lessonStartDelayMs = 50;

export interface UnitGridOptions {
  services: HomeServices;
  /** Opens a page the grid leads to (the vocabulary test). */
  navigate: (route: RouteName) => void;
}

/** The grid's items for the course's units: the unit cells with the cross-promotion rows among them. */
function gridItems(units: readonly Unit[], services: HomeServices): readonly UnitItemModel[] {
  return insertCrossPromoRows(unitItems(units, services.deviceType()), services.crossPromoConfig());
}

/**
 * The first home design's holder: loads the units into the grid's items (with the
 * cross-promotion rows), runs the informers once per run, opens the test from the header, and turns
 * a tap on a unit into its lesson or its download.
 */
export class UnitGridBlocWithRepetition extends Bloc<UnitGridBlocWithRepetitionEvent, UnitGridState> {
  private readonly flow: HomeFlow;
  private readonly timers: TimerGroup;
  private readonly navigate: (route: RouteName) => void;
  /** The items built last. */
  items: readonly UnitItemModel[];

  constructor(options: UnitGridOptions) {
    const flow = new HomeFlow(options.services);
    const atHand = flow.unitsAtHand();
    const items = atHand ? gridItems(atHand, options.services) : undefined;
    super(items ? new UnitsIsLoadedState(items) : new UnitsIsLoadingState());
    this.flow = flow;
    this.items = items ?? [];
    this.timers = new TimerGroup(this.services.scheduler);
    this.navigate = options.navigate;
    this.on(LoadUnitsEvent, (_event, emit) => this._loadUnitsList(emit));
    this.on(ClickOnUnitEvent, (event) => this._clickOnUnit(event.unit));
    this.on(LoadTestEvent, () => this._loadTest());
    this.on(LoadTestPromoEvent, (_event, emit) => this._loadTestPromo(emit));
    this.on(LoadUpdateTipEvent, (_event, emit) => this._loadUpdateTip(emit));
  }

  private get services(): HomeServices {
    return this.flow.services;
  }

  private async _loadUnitsList(emit: (state: UnitGridState) => void): Promise<void> {
    if (!this.flow.firstLoadShown()) {
      emit(new UnitsIsLoadingState());
      const units = await this.flow.unitItems();
      if (this.isClosed) return;
      this.items = gridItems(units, this.services);
      emit(new UnitsIsLoadedState(this.items));
    }
    await this.flow.showInformers(
      () => this.add(LoadTestPromoEvent.instance),
      () => this.add(LoadUpdateTipEvent.instance),
      (ms) => this.timers.delay(ms),
    );
  }

  private async _loadTestPromo(emit: (state: UnitGridState) => void): Promise<void> {
    if (await this.flow.takeTestPromo(this.services.repository.testPromoShowsCount)) emit(new ShowTestPromoState());
  }

  private async _loadUpdateTip(emit: (state: UnitGridState) => void): Promise<void> {
    if (await this.flow.isUpdateTipDue()) emit(new ShowUpdateTipState());
  }

  private _loadTest(): void {
    unawaited(this.services.analytics.homePageClicks('test'));
    runValues.testEntryPlace = 'homePage';
    this.navigate('TestRoute');
  }

  private _clickOnUnit(unit: Unit): Promise<void> {
    const startLesson = (unitId: number) => this.timers.after(lessonStartDelayMs, () => unawaited(this.services.mainBloc().loadUnitLesson(unitId)));
    return this.flow.openUnit(unit, startLesson, false);
  }

  protected override onClose(): void {
    this.timers.cancelAll();
  }
}
