/*
 * Turns grid events into states by way of a HomeFlow, which supplies the units, decides on the
 * informers and opens a unit. The informers call back by adding events to this same bloc, so each
 * dialog state is emitted by its own handler. Loading and dialog states take over the current
 * state's units, which keeps the cards on screen throughout.
 */
import { Bloc } from '../../../common/bloc/bloc';
import { unawaited } from '../../../common/errors/uncaught';
import { TimerGroup } from '../../../common/scheduler';
import type { Unit } from '../../../domain/entities/unit';
import { HomeFlow, type HomeServices } from './home-services';
import {
  ShowTestPromoEvent,
  ShowTestPromoState,
  ShowUpdateDailogEvent,
  ShowUpdateDailogState,
  TapOnUnitCardEvent,
  UnitGridInitialEvent,
  UnitGridInitialState,
  UnitGridLoadedState,
  UnitGridLoadingState,
  UpdateUnitGridEvent,
  type UnitListEvent,
  type UnitListState,
} from './unit-list-events';

export interface UnitListOptions {
  services: HomeServices;
  /** Whether the second home design is on; the home port's by default. */
  isNewHomepage?: () => boolean;
}

/**
 * The second home design's holder: loads and reloads the units, runs the informers once per run,
 * and turns a tap on a unit card (or the continue strip) into its lesson or its download.
 */
export class UnitListBloc extends Bloc<UnitListEvent, UnitListState> {
  private readonly flow: HomeFlow;
  private readonly timers: TimerGroup;
  private readonly isNewHomepage: () => boolean;

  constructor(options: UnitListOptions) {
    // Held in a local first, since this cannot be touched before super and the flow decides which
    // state super receives.
    const flow = new HomeFlow(options.services);
    const atHand = flow.unitsAtHand();
    // With units already at hand the grid starts as loaded and has no empty first state.
    super(atHand ? new UnitGridLoadedState(atHand) : new UnitGridInitialState());
    // Must be assigned before the timers, because the services getter used on the next line reads
    // it.
    this.flow = flow;
    this.timers = new TimerGroup(this.services.scheduler);
    this.isNewHomepage = options.isNewHomepage ?? options.services.isNewHomepage;
    this.on(UnitGridInitialEvent, async (_event, emit) => {
      if (!this.flow.firstLoadShown()) await this.reload(emit);
      // Awaited after the load, so the dialogs come on top of a filled list. The waits go through
      // the timer group, which lets closing cancel them.
      await this.flow.showInformers(
        () => this.add(ShowTestPromoEvent.instance),
        () => this.add(ShowUpdateDailogEvent.instance),
        (ms) => this.timers.delay(ms),
      );
    });
    this.on(UpdateUnitGridEvent, (_event, emit) => this.reload(emit));
    this.on(ShowTestPromoEvent, (_event, emit) => this._showTestPromo(emit));
    this.on(ShowUpdateDailogEvent, (_event, emit) => this._showUpdateDialog(emit));
    this.on(TapOnUnitCardEvent, (event) => this._tapOnUnit(event.unit));
  }

  private get services(): HomeServices {
    return this.flow.services;
  }

  private async reload(emit: (state: UnitListState) => void): Promise<void> {
    emit(new UnitGridLoadingState(this.state.units));
    const units = await this.flow.unitItems();
    // The bloc may be closed while the units are being read; the result is then dropped.
    if (this.isClosed) return;
    emit(new UnitGridLoadedState(units));
  }

  private async _showTestPromo(emit: (state: UnitListState) => void): Promise<void> {
    // The units are read after the await, so the state carries the list as it is then, even if a
    // reload finished meanwhile.
    if (await this.flow.takeTestPromo(this.services.repository.testPromoShowsCount)) emit(new ShowTestPromoState(this.state.units));
  }

  private async _showUpdateDialog(emit: (state: UnitListState) => void): Promise<void> {
    if (await this.flow.isUpdateTipDue()) emit(new ShowUpdateDailogState(this.state.units));
  }

  private async _tapOnUnit(tapped: Unit): Promise<void> {
    // On the new homepage the stored record replaces the tapped one, whose loaded flag may be out
    // of date; a unit missing from the store falls back to the tapped record. Otherwise the tapped
    // record is used as it is.
    const unit = this.isNewHomepage() ? ((await this.services.repository.getUnitById(tapped.unitId)) ?? tapped) : tapped;
    // The lesson load is not awaited, so the tap handler does not last as long as the lesson takes
    // to load.
    await this.flow.openUnit(unit, (unitId) => unawaited(this.services.mainBloc().loadUnitLesson(unitId)), true);
  }

  protected override onClose(): void {
    this.timers.cancelAll();
  }
}
