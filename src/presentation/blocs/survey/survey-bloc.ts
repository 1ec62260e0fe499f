import { BehaviorSubject, filter, type Observable, type Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../../common/bloc/bloc';
import { unawaited } from '../../../common/errors/uncaught';
import { describe, logger } from '../../../common/logger';
import { runValues } from '../../../common/run-values';
import type { Cancel, Scheduler } from '../../../common/scheduler';
import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import type { ICustomConnectionChecker } from '../../../common/services/connectivity/custom-connection-checker';
import { InternetConnectionStatus } from '../../../common/services/connectivity/reachability-service';
import type { SettingsShards } from '../../../data/api/shards_api/shards';
import { InternetErrorLoadingState, SuccessLoadingState, type DownloadsState } from '../../../domain/entities/downloads-state';
import type { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import type { Goals, Interests } from '../../../domain/entities/goals';
import { LessonSettingsEntity } from '../../../domain/entities/settings-entity';
import { GetSettingsParams, UpdateSettingsParams, type GetSettingsUseCase, type UpdateSettingsUseCase } from '../../../domain/use_cases/settings-use-cases';
import { GetUserParams, UpdateUserParams, type GetUserUseCase, type UpdateUserUseCase } from '../../../domain/use_cases/user-use-cases';
import { Skill } from '../../../models/lesson-enums';
import {
  ChooseInterestsEvent,
  ChooseLearningPurposeEvent,
  ChooseLessonWordCountEvent,
  ChooseSetReminderEvent,
  ChooseSkillsToImproveEvent,
  PersonalizedLearningPlanEvent,
  SelectInterestsEvent,
  SelectLearningPurposeEvent,
  SelectLessonWordCountEvent,
  SelectSetReminderEvent,
  SelectSkillsToImproveEvent,
  SurveyCreatePersonalizedLearningPlanEvent,
  SurveyLoadingErrorEvent,
  SurveyPopEvent,
  SurveySkipEvent,
  type SurveyEvent,
} from './survey-event';
import { choiceNamesAnswer, parseReminder, reminderText, remainingSkipWait, selectSkills, skillsAnswer, skillsKeptOnSkip, toggleChoice } from './survey-rules';
import {
  GoToSurveyState,
  PersonalizedLearningPlanState,
  SurveyErrorState,
  SurveyInitialState,
  SurveyLoadedState,
  SurveySkipState,
  type SurveyState,
} from './survey-state';
import { wordsPerLesson } from './word-count-enum';

/** Why the course or the offered choices did not arrive: the server failed, or the connection is gone. */
export type SurveyLoadTrouble = 'server' | 'connection';

/** The goals and interests the survey offers. */
export interface OfferedChoices {
  goals: readonly Goals[];
  interests: readonly Interests[];
}

/** Failed loads are tried again after this long, and whenever the connection comes back. */
export const surveyRetryDelayMs = 5000;

/** What the survey holder works with. */
export interface SurveyServices {
  settingsShards: Pick<SettingsShards, 'getScheduleTime' | 'setScheduleTime'>;
  getSettingsUseCase: Pick<GetSettingsUseCase, 'call'>;
  updateSettingsUseCase: Pick<UpdateSettingsUseCase, 'call'>;
  getUserUseCase: Pick<GetUserUseCase, 'call'>;
  updateUserUseCase: Pick<UpdateUserUseCase, 'call'>;
  repository: Pick<ILocalRepository, 'firstApiLoad' | 'unitCalculate'>;
  connection: Pick<ICustomConnectionChecker, 'internetStatusStream'>;
  analytics: Pick<FbAnalytics, 'surveyContinueEvent'>;
  updateDeviceForPush: () => Promise<void>;
  setDefaultNotification: () => Promise<void>;
  contentLanguage: () => string;
  minExercisesCount: () => number;
  scheduler: Scheduler;
  /** The offered lists from the server again, for a holder made while they could not be loaded. */
  loadChoices?: () => Promise<OfferedChoices>;
  /** Whether the device was online at the last connectivity check. */
  hasConnection?: () => boolean;
}

/**
 * The onboarding survey: keeps the answers while the learner moves through the five steps, and at
 * the end (or on a skip) stores what the survey decided and runs the first course load, which the
 * server orders by the chosen goals and interests.
 */
export class SurveyBloc extends Bloc<SurveyEvent, SurveyState> {
  private readonly services: SurveyServices;
  private reconnection: Subscription | undefined;
  private retryTimer: Cancel | undefined;
  private choicesTimer: Cancel | undefined;
  private readonly choices: BehaviorSubject<OfferedChoices>;
  /** Set while the course (or the offered choices) failed to load, naming the cause; else null. */
  readonly loadTrouble = new BehaviorSubject<SurveyLoadTrouble | null>(null);
  /** The reminder step's Continue finishes the survey once, however often it is pressed. */
  private finishing = false;
  private skipping = false;

  constructor(
    offeredGoals: readonly Goals[],
    offeredInterests: readonly Interests[],
    services: SurveyServices,
  ) {
    const { hour, minute } = parseReminder(services.settingsShards.getScheduleTime);
    super(new SurveyInitialState({ page: 0, goals: [], interests: [], skills: [], wordCount: null, hour, minute }));
    this.services = services;
    this.choices = new BehaviorSubject<OfferedChoices>({ goals: offeredGoals, interests: offeredInterests });
    if (offeredGoals.length === 0 || offeredInterests.length === 0) this.scheduleChoicesReload();

    this.on(SelectLearningPurposeEvent, (event, emit) => emit(this.state.to(SurveyLoadedState, { goals: toggleChoice(this.state.goals, event.goal) })));
    this.on(SelectInterestsEvent, (event, emit) => emit(this.state.to(SurveyLoadedState, { interests: toggleChoice(this.state.interests, event.interest) })));
    this.on(SelectSkillsToImproveEvent, (event, emit) => emit(this.state.to(SurveyLoadedState, { skills: selectSkills(this.state.skills, event.skills) })));
    this.on(SelectLessonWordCountEvent, (event, emit) => emit(this.state.to(SurveyLoadedState, { wordCount: event.wordCount })));
    this.on(SelectSetReminderEvent, (event, emit) =>
      emit(this.state.to(SurveyLoadedState, { hour: event.hour ?? this.state.hour, minute: event.minute ?? this.state.minute })),
    );
    this.on(ChooseLearningPurposeEvent, (_event, emit) => this.continueTo(1, choiceNamesAnswer(this.state.goals), 'surveyLearningGoals', emit));
    this.on(ChooseInterestsEvent, (_event, emit) => this.continueTo(2, choiceNamesAnswer(this.state.interests), 'surveyInterests', emit));
    this.on(ChooseSkillsToImproveEvent, (_event, emit) => this.continueTo(3, skillsAnswer(this.state.skills), 'surveySkillsToImprove', emit));
    this.on(ChooseLessonWordCountEvent, (_event, emit) => this.continueTo(4, String(wordsPerLesson(this.state.wordCount)), 'surveyLessonWordCount', emit));
    this.on(ChooseSetReminderEvent, (_event, emit) => this.chooseReminder(emit));
    this.on(SurveyPopEvent, (_event, emit) => emit(this.state.to(SurveyLoadedState, { page: this.state.page - 1 })));
    this.on(PersonalizedLearningPlanEvent, () => this.finish());
    this.on(SurveySkipEvent, (_event, emit) => this.skip(emit));
    this.on(SurveyCreatePersonalizedLearningPlanEvent, (_event, emit) => emit(this.state.to(PersonalizedLearningPlanState)));
    this.on(SurveyLoadingErrorEvent, (_event, emit) => emit(this.state.to(SurveyErrorState)));
  }

  /** The goals the survey offers; they can arrive after the holder was made. */
  get offeredGoals(): readonly Goals[] {
    return this.choices.value.goals;
  }

  get offeredInterests(): readonly Interests[] {
    return this.choices.value.interests;
  }

  /** The offered lists, now and whenever they arrive later. */
  get offeredChoices(): Observable<OfferedChoices> {
    return this.choices;
  }

  /**
   * A list that could not be loaded (the server failed, or the device is offline) is asked for
   * again every 5 seconds until both lists have entries, so a survey that cannot be skipped is
   * not left without choices. A list that has arrived is kept.
   */
  private scheduleChoicesReload(): void {
    const load = this.services.loadChoices;
    if (!load || this.isClosed) return;
    this.choicesTimer = this.services.scheduler.after(surveyRetryDelayMs, () => {
      this.choicesTimer = undefined;
      void (async () => {
        let loaded: OfferedChoices | undefined;
        try {
          loaded = await load();
        } catch (error) {
          logger.error(`The survey's choices could not be loaded: ${describe(error)}`);
        }
        if (this.isClosed) return;
        const current = this.choices.value;
        const next = {
          goals: current.goals.length > 0 || !loaded?.goals.length ? current.goals : loaded.goals,
          interests: current.interests.length > 0 || !loaded?.interests.length ? current.interests : loaded.interests,
        };
        if (next.goals !== current.goals || next.interests !== current.interests) this.choices.next(next);
        if (next.goals.length === 0 || next.interests.length === 0) {
          this.loadTrouble.next(this.services.hasConnection?.() === false ? 'connection' : 'server');
          this.scheduleChoicesReload();
        } else if (!(this.state instanceof SurveyErrorState)) {
          this.loadTrouble.next(null);
        }
      })();
    });
  }

  private continueTo(page: number, answer: string, step: string, emit: Emitter<SurveyState>): void {
    if (this.state instanceof GoToSurveyState && this.state.page === page) return;
    this.services.analytics.surveyContinueEvent(answer, step);
    emit(this.state.to(GoToSurveyState, { page }));
  }

  private chooseReminder(emit: Emitter<SurveyState>): void {
    if (this.finishing) return;
    this.finishing = true;
    emit(this.state.to(GoToSurveyState, { page: 5 }));
    this.services.analytics.surveyContinueEvent(reminderText(this.state.hour, this.state.minute), 'surveySetReminder');
    this.add(new PersonalizedLearningPlanEvent());
  }

  private async finish(): Promise<void> {
    const { hour, minute, skills, wordCount, goals, interests } = this.state;
    const { settingsShards } = this.services;
    unawaited(settingsShards.setScheduleTime(reminderText(hour, minute)).then(() => this.services.updateDeviceForPush()));
    const settings = await this.services.getSettingsUseCase.call(new GetSettingsParams());
    const lessonSettings = new LessonSettingsEntity(
      skills.includes(Skill.listening),
      skills.includes(Skill.reading),
      skills.includes(Skill.writing),
      skills.includes(Skill.pronunciation),
      wordsPerLesson(wordCount),
    );
    await this.services.updateSettingsUseCase.call(new UpdateSettingsParams(settings.copyWith({ lessonSettings })));
    await this._getUnits(goals, interests);
    runValues.surveyFinishedInRun = true;
  }

  private async skip(emit: Emitter<SurveyState>): Promise<void> {
    if (this.skipping) return;
    this.skipping = true;
    const { scheduler } = this.services;
    const startedAt = scheduler.now();
    await this._getUnits();
    unawaited(this.services.setDefaultNotification());
    const remaining = remainingSkipWait(startedAt, scheduler.now());
    const kept = this.services.minExercisesCount();
    if (kept > 0) {
      const enabled = skillsKeptOnSkip(kept);
      const settings = await this.services.getSettingsUseCase.call(new GetSettingsParams());
      const lessonSettings = settings.lessonSettings.copyWith({
        isListeningEnabled: enabled.includes(Skill.listening),
        isReadingEnabled: enabled.includes(Skill.reading),
        isWritingEnabled: enabled.includes(Skill.writing),
        isPronunciationEnabled: enabled.includes(Skill.pronunciation),
      });
      await this.services.updateSettingsUseCase.call(new UpdateSettingsParams(settings.copyWith({ lessonSettings })));
    }
    if (remaining > 0) await scheduler.delay(remaining);
    emit(this.state.to(SurveySkipState));
  }

  /** Marks the survey passed in the learner record with the chosen goals and interests, and recounts the units. */
  async updateUserParams(): Promise<void> {
    const user = await this.services.getUserUseCase.call(new GetUserParams());
    await this.services.updateUserUseCase.call(new UpdateUserParams(user.copyWith({ isSurveyPassed: true, goals: this.state.goals, interests: this.state.interests })));
    await this.services.repository.unitCalculate(this.services.contentLanguage());
  }

  /**
   * The first course load, ordered by the server for these goals and interests. A failed load is
   * tried again every 5 seconds and each time the connection comes back, until one succeeds (a
   * server that recovers is never noticed by the connection status): the answers are kept and the
   * learner record counts the survey as passed only then. Resolves once the course is loaded.
   */
  _getUnits(goals: readonly Goals[] = [], interests: readonly Interests[] = []): Promise<void> {
    const language = this.services.contentLanguage();
    return new Promise<void>((resolve) => {
      let attempting = false;
      const attempt = async (): Promise<boolean> => {
        attempting = true;
        try {
          if (await this.loadOnce(language, goals, interests)) {
            this.add(new SurveyCreatePersonalizedLearningPlanEvent());
            return true;
          }
          this.add(new SurveyLoadingErrorEvent());
          return false;
        } finally {
          attempting = false;
        }
      };
      const succeeded = () => {
        this.stopWaitingForConnection();
        resolve();
      };
      const retry = () => {
        if (attempting || this.isClosed) return;
        this.cancelRetryTimer();
        void attempt().then((retried) => {
          if (retried) succeeded();
          else scheduleRetry();
        });
      };
      const scheduleRetry = () => {
        this.cancelRetryTimer();
        if (!this.isClosed) this.retryTimer = this.services.scheduler.after(surveyRetryDelayMs, retry);
      };
      void attempt().then((done) => {
        if (done) {
          succeeded();
          return;
        }
        this.stopWaitingForConnection();
        this.reconnection = this.services.connection.internetStatusStream
          .pipe(filter((status) => status === InternetConnectionStatus.connected))
          .subscribe(retry);
        scheduleRetry();
      });
    });
  }

  private async loadOnce(language: string, goals: readonly Goals[], interests: readonly Interests[]): Promise<boolean> {
    let result: DownloadsState;
    try {
      result = await this.services.repository.firstApiLoad(language, interests, goals);
      if (!(result instanceof SuccessLoadingState)) {
        logger.warning(`The survey's course load failed: ${result.constructor.name}`);
        this.loadTrouble.next(result instanceof InternetErrorLoadingState || this.services.hasConnection?.() === false ? 'connection' : 'server');
        return false;
      }
      await this.updateUserParams();
      this.loadTrouble.next(null);
      return true;
    } catch (error) {
      logger.error(`The survey's course load failed: ${describe(error)}`);
      this.loadTrouble.next(this.services.hasConnection?.() === false ? 'connection' : 'server');
      return false;
    }
  }

  private stopWaitingForConnection(): void {
    this.reconnection?.unsubscribe();
    this.reconnection = undefined;
    this.cancelRetryTimer();
  }

  private cancelRetryTimer(): void {
    this.retryTimer?.();
    this.retryTimer = undefined;
  }

  protected override onClose(): void {
    this.stopWaitingForConnection();
    this.choicesTimer?.();
    this.choicesTimer = undefined;
    this.loadTrouble.complete();
    this.choices.complete();
  }
}
