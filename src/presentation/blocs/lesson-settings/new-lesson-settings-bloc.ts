/*
 * Turns settings events into stored settings and new states. Construction reads the saved reminder
 * time, and the start event then fills in skills and size from the stored record. Skill and size
 * changes queue behind one another, write first and emit afterwards, while a wheel move changes
 * the state without storing it. Each new state is built from the current one through to(), so
 * fields a handler does not name carry over.
 */
import { Bloc, type Emitter } from '../../../common/bloc/bloc';
import { unawaited } from '../../../common/errors/uncaught';
import { logger } from '../../../common/logger';
import { LessonSettingsEntity } from '../../../domain/entities/settings-entity';
import { GetSettingsParams, UpdateSettingsParams } from '../../../domain/use_cases/settings-use-cases';
import { SerialQueue } from '../../../common/serial-queue';
import { Skill, skillMembers } from '../../../models/lesson-enums';
import { wordsPerLesson } from '../survey/word-count-enum';
import { fromCount, isSkillEnabled, scheduleTimeText } from './lesson-settings-rules';
import type { LessonSettingsServices } from './lesson-settings-services';
import {
  ChooseSetReminderEvent,
  InitialEvent,
  SelectLessonWordCountEvent,
  SelectSetReminderEvent,
  SelectSkillsEvent,
  type LessonSettingsEvent,
} from './new-lesson-settings-event';
import { LessonSettingsInitialState, LessonSettingsLoadedState, SetReminderState, type LessonSettingsState } from './new-lesson-settings-state';

/**
 * The second-design lesson settings: the skills a lesson practises, its size and the reminder.
 * Skills and size are stored on every change, the reminder by the reminder screen's Save.
 */
export class LessonSettingsBloc extends Bloc<LessonSettingsEvent, LessonSettingsState> {
  private readonly services: LessonSettingsServices;
  /**
   * A skill or size change starts from the state the previous change left and reads the stored
   * record afresh; run one at a time, two quick taps cannot undo each other.
   */
  private readonly changes = new SerialQueue();

  constructor(services: LessonSettingsServices) {
    const all = services;
    super(LessonSettingsInitialState.initial(all.settingsShards.getScheduleTime));
    this.services = all;
    this.on(InitialEvent, (_event, emit) => this.load(emit));
    this.on(SelectSkillsEvent, (event, emit) => this.changes.run(() => this.selectSkill(event, emit)));
    this.on(SelectLessonWordCountEvent, (event, emit) => this.changes.run(() => this.selectWordCount(event, emit)));
    // The ?? keeps the part the event leaves out and still accepts 0: at 9:30, an event with
    // minute 0 and no hour gives 9:00.
    this.on(SelectSetReminderEvent, (event, emit) =>
      emit(this.state.to(LessonSettingsLoadedState, { hour: event.hour ?? this.state.hour, minute: event.minute ?? this.state.minute })),
    );
    this.on(ChooseSetReminderEvent, (_event, emit) => this.saveReminder(emit));
  }

  private async load(emit: Emitter<LessonSettingsState>): Promise<void> {
    const { lessonSettings } = await this.services.getSettingsUseCase.call(new GetSettingsParams());
    const skills = skillMembers.filter((skill) => isSkillEnabled(lessonSettings, skill));
    emit(this.state.to(LessonSettingsLoadedState, { skills, wordCount: fromCount(lessonSettings.amountWordsPerLesson) }));
  }

  /**
   * Toggles one skill but keeps at least one active: with reading and writing on, tapping reading
   * leaves writing; tapping writing then changes nothing, though the record is still written.
   */
  private async selectSkill({ skill }: SelectSkillsEvent, emit: Emitter<LessonSettingsState>): Promise<void> {
    // Works on a copy, because the array in the current state also belongs to a state already
    // emitted and is part of its value comparison.
    const skills = [...this.state.skills];
    const index = skills.indexOf(skill);
    if (index < 0) skills.push(skill);
    else if (skills.length > 1) skills.splice(index, 1);
    // The size is taken from the stored record, not from the state, where wordCount is null until
    // the start event has loaded it.
    const current = (await this.services.getSettingsUseCase.call(new GetSettingsParams())).lessonSettings;
    const lessonSettings = new LessonSettingsEntity(
      skills.includes(Skill.listening),
      skills.includes(Skill.reading),
      skills.includes(Skill.writing),
      skills.includes(Skill.pronunciation),
      current.amountWordsPerLesson,
    );
    // The emit waits for the write: if storing rejects, the state keeps the old skills and the
    // screen does not show an unsaved choice.
    await this.store(lessonSettings);
    emit(this.state.to(LessonSettingsLoadedState, { skills }));
  }

  private async selectWordCount({ wordCount }: SelectLessonWordCountEvent, emit: Emitter<LessonSettingsState>): Promise<void> {
    const current = (await this.services.getSettingsUseCase.call(new GetSettingsParams())).lessonSettings;
    await this.store(current.copyWith({ amountWordsPerLesson: wordsPerLesson(wordCount) }));
    emit(this.state.to(LessonSettingsLoadedState, { wordCount }));
  }

  /**
   * Reads the whole settings again and replaces just the lesson part, so the other settings are
   * written back as stored. Both callers run inside the queue, which keeps this read and write
   * from interleaving with another skill or size change.
   */
  private async store(lessonSettings: LessonSettingsEntity): Promise<void> {
    const settings = await this.services.getSettingsUseCase.call(new GetSettingsParams());
    await this.services.updateSettingsUseCase.call(new UpdateSettingsParams(settings.copyWith({ lessonSettings })));
  }

  private async saveReminder(emit: Emitter<LessonSettingsState>): Promise<void> {
    const { hour, minute } = this.state;
    // The registration follows the write whether or not the write went through.
    await this.services.settingsShards.setScheduleTime(scheduleTimeText(hour, minute)).catch((error: unknown) => logger.warning(`reminder time not stored: ${String(error)}`));
    // Not awaited, so the state that closes the reminder screen does not depend on how long the
    // registration takes.
    unawaited(this.services.updateDeviceForPush());
    emit(this.state.to(SetReminderState));
  }
}
