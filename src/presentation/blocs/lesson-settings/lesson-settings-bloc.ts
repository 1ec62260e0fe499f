/*
 * Holds the edited values in fields and emits a state with a copy of them after each change. The
 * start event has to come first: it fills the settings record, the working time and the skill map,
 * and the change handlers do nothing while theirs is empty. Skill and size changes emit at once
 * and then store through one queue, while time changes stay in the working time until a save. The
 * settings are reported to analytics after loading and again on closing.
 */
import { Bloc, type Emitter } from '../../../common/bloc/bloc';
import { unawaited } from '../../../common/errors/uncaught';
import { logger } from '../../../common/logger';
import { SkillProgress } from '../../../domain/entities/detailed-skill-progress';
import type { LessonSettingsEntity } from '../../../domain/entities/settings-entity';
import { GetSettingsParams, UpdateSettingsParams } from '../../../domain/use_cases/settings-use-cases';
import { SerialQueue } from '../../../common/serial-queue';
import { Skill } from '../../../models/lesson-enums';
import { TimeType } from '../../resources/enums/shared-enums';
import { ChangeSkillEvent, InitLessonSettingsEvent, SaveTimeEvent, TimeEvent, WordAmountSliderEvent, type LessonSettingsEvent } from './lesson-settings-event';
import { calculateSkillProgress, formattedTime, isSkillEnabled, scheduleTimeText, withSkill } from './lesson-settings-rules';
import type { LessonSettingsServices } from './lesson-settings-services';
import {
  InitialLessonSettingsState,
  LessonSettingSliderState,
  LessonSettingsTimeState,
  SkillProgressState,
  type LessonSettingsState,
} from './lesson-settings-state';

/**
 * The first-design lesson settings: the skill switches with each skill's week, the words per lesson
 * and the reminder time being edited. Switches and words are stored on every change; the reminder
 * only by Save, and only when the internet answers.
 */
export class LessonSettingsBloc extends Bloc<LessonSettingsEvent, LessonSettingsState> {
  private readonly services: LessonSettingsServices;
  /**
   * Derived from the skill map and recalculated after each change to it; the 1 only stands until
   * the start event has read the settings.
   */
  activeSkillCount = 1;
  /**
   * The time as edited on the wheels, undefined until the start event. It is kept apart from the
   * time in the state, which shows what was saved.
   */
  workingTime: Map<TimeType, number> | undefined;
  /**
   * Empty means not loaded yet, which is how a skill change tells that it came too early.
   */
  readonly skillProgress = new Map<Skill, SkillProgress>();
  /**
   * The record as last read or changed here. It tells a size change that loading is done, and it
   * is what gets logged on closing.
   */
  private _lessonSettingsEntity: LessonSettingsEntity | undefined;
  /** Each change reads the stored record and writes it back; one at a time, so no change overwrites another. */
  private readonly writes = new SerialQueue();

  constructor(services: LessonSettingsServices) {
    super(new InitialLessonSettingsState());
    this.services = services;
    this.on(InitLessonSettingsEvent, (_event, emit) => this._init(emit));
    this.on(WordAmountSliderEvent, (event, emit) => this._changeWordAmount(event, emit));
    this.on(ChangeSkillEvent, (event, emit) => this._changeSkill(event, emit));
    this.on(TimeEvent, (event, emit) => this._changeTime(event, emit));
    this.on(SaveTimeEvent, (_event, emit) => this._saveTime(emit));
  }

  /**
   * The order matters: the skill state copies its time from the current state, so the saved time
   * must have been emitted before it.
   */
  private async _init(emit: Emitter<LessonSettingsState>): Promise<void> {
    await this._initData(emit);
    await this._initSkillProgress(emit);
  }

  private async _initData(emit: Emitter<LessonSettingsState>): Promise<void> {
    const settings = await this.services.getSettingsUseCase.call(new GetSettingsParams());
    this._lessonSettingsEntity = settings.lessonSettings;
    emit(new LessonSettingSliderState(this.state.time, settings.lessonSettings.amountWordsPerLesson));
    this.workingTime = this._updateStreamBySavedScheduleTime(emit);
    this.logLessonSettings(settings.lessonSettings);
  }

  /**
   * Emits the saved time and returns a separate copy for editing, so turning a wheel cannot alter
   * a map that a state already holds. An empty saved text counts as 19:00, giving hour 19 and
   * minute 0.
   */
  private _updateStreamBySavedScheduleTime(emit: Emitter<LessonSettingsState>): Map<TimeType, number> {
    const saved = this.services.settingsShards.getScheduleTime;
    const time = formattedTime(saved === '' ? '19:00' : saved);
    emit(new LessonSettingsTimeState(time));
    return new Map(time);
  }

  private async _initSkillProgress(emit: Emitter<LessonSettingsState>): Promise<void> {
    const settings = (await this.services.getSettingsUseCase.call(new GetSettingsParams())).lessonSettings;
    const week = await this.services.repository.getWeekSkillProgress();
    // There are no counts under the name of writing; the spelling counts take that place.
    const counts: Record<Skill, [number, number]> = {
      [Skill.listening]: [week.rightListening, week.wrongListening],
      [Skill.reading]: [week.rightReading, week.wrongReading],
      [Skill.writing]: [week.rightSpelling, week.wrongSpelling],
      [Skill.pronunciation]: [week.rightPronunciation, week.wrongPronunciation],
    };
    // The map keeps the order of insertion, so this list also fixes the order of the skills in the
    // emitted state.
    for (const skill of [Skill.listening, Skill.reading, Skill.writing, Skill.pronunciation]) {
      const [right, wrong] = counts[skill];
      this.skillProgress.set(skill, calculateSkillProgress(isSkillEnabled(settings, skill), right, wrong));
    }
    this.activeSkillCount = this._recalculateActiveSkillCount();
    // A copy, because the field is changed in place by later switches and the emitted state must
    // not change with it.
    emit(new SkillProgressState(this.state.time, new Map(this.skillProgress), this.activeSkillCount));
  }

  private _recalculateActiveSkillCount(): number {
    return [...this.skillProgress.values()].filter((entry) => entry.switchedOn).length;
  }

  /**
   * With one skill on, any switch-off is ignored, also for a skill that is already off. Switching
   * on a skill that is on goes through and is simply stored again.
   */
  private async _changeSkill({ skill, value }: ChangeSkillEvent, emit: Emitter<LessonSettingsState>): Promise<void> {
    // The last skill that is on stays on.
    if (this.skillProgress.size === 0 || (this.activeSkillCount === 1 && !value)) return;
    // Only the switch changes; the share of wrong answers from the loaded week is carried over.
    const previous = this.skillProgress.get(skill);
    this.skillProgress.set(skill, new SkillProgress(value, previous?.skillValue ?? 0));
    this.activeSkillCount = this._recalculateActiveSkillCount();
    // Emitted before the write is queued, so the switch answers at once even if earlier writes are
    // still waiting.
    emit(new SkillProgressState(this.state.time, new Map(this.skillProgress), this.activeSkillCount));
    await this.writes.run(async () => {
      // Read inside the queued step, not before it: if a size of 18 was queued just ahead, this
      // read already contains it and the write keeps it.
      const settings = await this.services.getSettingsUseCase.call(new GetSettingsParams());
      this._lessonSettingsEntity = withSkill(settings.lessonSettings, skill, value);
      await this.services.updateSettingsUseCase.call(new UpdateSettingsParams(settings.copyWith({ lessonSettings: this._lessonSettingsEntity })));
    });
  }

  private async _changeWordAmount({ value }: WordAmountSliderEvent, emit: Emitter<LessonSettingsState>): Promise<void> {
    // Before the start event has read the settings there is nothing to change.
    if (!this._lessonSettingsEntity) return;
    emit(new LessonSettingSliderState(this.state.time, value));
    await this.writes.run(async () => {
      const settings = await this.services.getSettingsUseCase.call(new GetSettingsParams());
      // The record gets a whole number, so 12.7 is stored as 12, while the state emitted above
      // keeps the value as given.
      this._lessonSettingsEntity = settings.lessonSettings.copyWith({ amountWordsPerLesson: Math.trunc(value) });
      await this.services.updateSettingsUseCase.call(new UpdateSettingsParams(settings.copyWith({ lessonSettings: this._lessonSettingsEntity })));
    });
  }

  private _changeTime({ type, value }: TimeEvent, emit: Emitter<LessonSettingsState>): void {
    // The row keeps showing the saved time until a save succeeds.
    this._updateStreamBySavedScheduleTime(emit);
    // Labels such as 07 are read in base 10 and become 7. Before the start event there is no
    // working time, and the change is dropped.
    if (this.workingTime && this.workingTime.size > 0) this.workingTime.set(type, Number.parseInt(value, 10));
  }

  private async _saveTime(emit: Emitter<LessonSettingsState>): Promise<void> {
    if (!(await this.services.connection.isInternetConnectionAvailable())) {
      await this.services.errorHandler.pushError('No internet');
      return;
    }
    // The working time is looked up after the connection check, so a wheel moved during that wait
    // is still part of the save.
    const time = this.workingTime;
    if (!time || time.size === 0) return;
    // Must finish before the device update below, which would otherwise register the previous
    // time. Hour 7 and minute 5 are stored as 7:5.
    await this.services.settingsShards.setScheduleTime(scheduleTimeText(time.get(TimeType.hour) ?? 0, time.get(TimeType.minute) ?? 0));
    // Not awaited, so the row shows the new time without waiting for the registration.
    unawaited(this.services.updateDeviceForPush());
    emit(new LessonSettingsTimeState(new Map(time)));
  }

  /**
   * A failed report ends as a warning in the log and does not disturb loading or closing.
   */
  private logLessonSettings(settings: LessonSettingsEntity): void {
    this.services.analytics
      .lessonSettingsEvent(settings, this.services.settingsShards.getScheduleTime)
      .catch((error: unknown) => logger.warning(`lesson settings analytics: ${String(error)}`));
  }

  protected override onClose(): void {
    // Skipped if the holder closes before the settings were read, as there is nothing to report.
    if (this._lessonSettingsEntity) this.logLessonSettings(this._lessonSettingsEntity);
  }
}
