/*
 * Turns actions in the app into named events, sends them to the analytics services and prints them
 * to the debug log. Each event method builds a parameter object, in the order its entries are to
 * be sent, and passes it to _logEventWithParams, which does the sending and then the printing. The
 * screen view, survey and user plan methods return nothing. The others hand back a promise that
 * resolves once Firebase has answered and the event is printed, without waiting for AppsFlyer or
 * Amplitude.
 */
import { logger } from '../../logger';
import type { AnalyticsParameters, AnalyticsSink } from '../../../platform/analytics-sink';
import type { AmplitudeService } from './amplitude-service';
import { AnalyticHelper, parametersText } from './analytic-helper';
import type { AnalyticsEventLog } from './analytics-event-log';
import type { AppsFlyerService } from './apps-flyer-service';

/** The lesson switches and word count, as the learner's lesson settings hold them. */
export interface LessonSettingsForAnalytics {
  isListeningEnabled: boolean;
  isReadingEnabled: boolean;
  isWritingEnabled: boolean;
  isPronunciationEnabled: boolean;
  amountWordsPerLesson: number;
}

/** A promoted app as the cross-promotion pages know it. */
export interface PromotedAppForAnalytics {
  name: string;
  description: string;
}

export interface UnitStartedParams {
  action: string;
  attemptId: string;
  exerciseType: string;
  group: string;
  unitId: number;
  unitIndex: number;
  unitName: string;
}

export interface UnitSkipParams {
  unitId: number;
  unitIndex: number;
  unitName: string;
}

export interface UnitCompletedParams {
  action: string;
  attemptId: string;
  group: string;
  unitIndex: number;
  unitName: string;
  /**
   * A fraction such as 2 / 3; unitCompleted rounds it to three decimals before sending.
   */
  result: number;
  /**
   * When absent, the event carries no exerciseType entry at all.
   */
  exerciseType?: string;
}

export interface FbAnalyticsDependencies {
  firebase: AnalyticsSink;
  appsFlyer: AppsFlyerService;
  amplitude: AmplitudeService;
  /** The debug menu's log, looked up at each event (none where the app has no debug menu). */
  eventLog: () => AnalyticsEventLog | undefined;
}

/**
 * The one way analytics events leave the app: Firebase Analytics first, then AppsFlyer once it
 * has started, then Amplitude. A failing send never reaches the caller. The app registers one
 * for the run.
 */
export class FbAnalytics extends AnalyticHelper {
  constructor(private readonly deps: FbAnalyticsDependencies) {
    super();
  }

  screenViewEvent(screenName: string): void {
    // `void` marks the promise as deliberately not awaited. Failed sends are caught in
    // _logEventWithParams, so they do not surface here as unhandled rejections.
    void this._logEventWithParams({ name: 'screen_view', parameters: { firebase_screen: screenName } });
  }

  /**
   * The answer goes out as text whatever its type, so a word count of 12 is sent as '12' and a
   * list answer as '1,4'.
   */
  surveyContinueEvent(answer: unknown, step: string): void {
    void this._logEventWithParams({
      name: 'ce_user_questionnaire',
      parameters: { action: 'continue', open: step, answer: this._getStringValueForServer(answer) },
    });
  }

  /** `step` may be the whole survey route; its last segment is sent. */
  surveySkipEvent(step: string): void {
    // Empty segments are dropped, so '/survey/surveySetReminder' gives 'surveySetReminder', with
    // or without a trailing slash. A plain step name is its own last segment, and a step without
    // any segment, such as '/', is sent as it stands.
    const segments = step.split('/').filter((segment) => segment !== '');
    void this._logEventWithParams({ name: 'ce_user_questionnaire', parameters: { action: 'skip', open: segments.at(-1) ?? step } });
  }

  userPlanEvent(plan: string): void {
    void this._logEventWithParams({ name: 'ce_user_plan', parameters: { open: plan } });
  }

  lessonSettingsEvent(settings: LessonSettingsForAnalytics, time: string): Promise<void> {
    // The switches are booleans, so they go out as the texts 'true' and 'false'; the word count
    // stays a number, cut to a whole one.
    return this._logEventWithParams({
      name: 'ce_level_settings',
      parameters: {
        listening: this.convertEventValueForServer(settings.isListeningEnabled),
        reading: this.convertEventValueForServer(settings.isReadingEnabled),
        writing: this.convertEventValueForServer(settings.isWritingEnabled),
        speaking: this.convertEventValueForServer(settings.isPronunciationEnabled),
        words: Math.trunc(settings.amountWordsPerLesson),
        time,
      },
    });
  }

  settingsPageEvent(click: string): Promise<void> {
    return this._logEventWithParams({ name: 'ce_settingsPage_clicks', parameters: { click } });
  }

  homePageClicks(click: string): Promise<void> {
    return this._logEventWithParams({ name: 'ce_homePage_clicks', parameters: { click } });
  }

  homePageOpened(): Promise<void> {
    return this._logEventWithParams({ name: 'ce_homePage_opened', parameters: { place: 'bottomBar' } });
  }

  testPageEvent(place: string, options: { action?: string; test?: string } = {}): Promise<void> {
    // Optional entries are added only when given. A key holding undefined would otherwise reach
    // the services and be printed as 'undefined'.
    const parameters: AnalyticsParameters = { place };
    if (options.action !== undefined) parameters.action = this.convertEventValueForServer(options.action);
    if (options.test !== undefined) parameters.test = this.convertEventValueForServer(options.test);
    return this._logEventWithParams({ name: 'ce_entry_test', parameters });
  }

  achievementsPageEvent(options: { achievementName?: string; wordCount?: number } = {}): Promise<void> {
    // Filled step by step to keep the sending order: achievement, then wordCount, then place, with
    // the first two left out when not given.
    const parameters: AnalyticsParameters = {};
    if (options.achievementName !== undefined) parameters.achievement = options.achievementName;
    // The check is for undefined and not for a falsy value, so a count of 0 is still sent.
    if (options.wordCount !== undefined) parameters.wordCount = Math.trunc(options.wordCount);
    parameters.place = 'afterLesson';
    return this._logEventWithParams({ name: 'ce_achieve_opened', parameters });
  }

  rateUsEvent(action: string, options: { click?: string } = {}): Promise<void> {
    const parameters: AnalyticsParameters = { action };
    if (options.click !== undefined) parameters.click = options.click;
    return this._logEventWithParams({ name: 'ce_rate_us', parameters });
  }

  updateTipEvent(action: string, place: string): Promise<void> {
    return this._logEventWithParams({ name: 'ce_update_tip', parameters: { action, place } });
  }

  shareButtonEvent(place: string): Promise<void> {
    return this._logEventWithParams({ name: 'ce_shareBtn_click', parameters: { place } });
  }

  crossPromoEvent(app: PromotedAppForAnalytics, place: string): Promise<void> {
    return this._logEventWithParams({ name: 'ce_cross_promo_clicks', parameters: { app: `${app.name} ${app.description}`, place } });
  }

  unitStarted(params: UnitStartedParams): Promise<void> {
    return this._logEventWithParams({
      name: 'ce_unit_started',
      parameters: {
        unitName: this.convertEventValueForServer(params.unitName),
        unitId: params.unitId,
        unitIndex: params.unitIndex,
        action: this.convertEventValueForServer(params.action),
        attemptId: this.convertEventValueForServer(params.attemptId),
        group: this.convertEventValueForServer(params.group),
        exerciseType: this.convertEventValueForServer(params.exerciseType),
      },
    });
  }

  unitSkip(params: UnitSkipParams): Promise<void> {
    // Shares its event name with unitStarted and is told apart by the action 'skip'; it carries no
    // attemptId or group.
    return this._logEventWithParams({
      name: 'ce_unit_started',
      parameters: {
        unitName: this.convertEventValueForServer(params.unitName),
        unitId: params.unitId,
        unitIndex: params.unitIndex,
        action: 'skip',
        exerciseType: 'voiceRecording',
      },
    });
  }

  unitCompleted(params: UnitCompletedParams): Promise<void> {
    // The result keeps three decimals by scaling, rounding and scaling back: 2 / 3 becomes about
    // 666.67, then 667, then 0.667.
    const parameters: AnalyticsParameters = {
      unitName: this.convertEventValueForServer(params.unitName),
      unitIndex: params.unitIndex,
      action: this.convertEventValueForServer(params.action),
      attemptId: this.convertEventValueForServer(params.attemptId),
      group: this.convertEventValueForServer(params.group),
      result: Math.round(params.result * 1000) / 1000,
    };
    if (params.exerciseType !== undefined) parameters.exerciseType = this.convertEventValueForServer(params.exerciseType);
    return this._logEventWithParams({ name: 'ce_unit_ended', parameters });
  }

  /**
   * The common path of the event methods above. One parameters object is passed to the services in
   * turn and then printed, so all of them are given the same entries.
   */
  async _logEventWithParams({ name, parameters }: { name: string; parameters: AnalyticsParameters }): Promise<void> {
    try {
      // Awaited, so a Firebase failure goes straight to the catch below and the two sends after it
      // are skipped for this event.
      await this.deps.firebase.logEvent(name, parameters);
      // Read at each event, so AppsFlyer joins in from the first event after its start succeeds;
      // earlier ones are not sent again.
      if (this.deps.appsFlyer.isStarted) {
        // Not awaited, so a slow service does not hold up the caller. It needs its own catch
        // because the surrounding try does not see a rejection that nobody awaits.
        this.deps.appsFlyer.logEvent(name, parameters).catch((error: unknown) => logger.error(`AppsFlyer event ${name} failed`, error));
      }
      this.deps.amplitude.track(name, parameters).catch((error: unknown) => logger.error(`Amplitude event ${name} failed`, error));
    } catch (error) {
      logger.error(`Analytics event ${name} failed`, error);
    }
    // Placed after the try so that the event is printed whether the sends worked or not.
    this._printEvent(name, parameters);
  }

  private _printEvent(name: string, parameters: AnalyticsParameters): void {
    const text = parametersText(parameters);
    logger.debug(`${name} : ${text}`);
    // An error from the lookup or from the menu's log is logged here; otherwise it would reject
    // the promise of an event that has already been sent.
    try {
      this.deps.eventLog()?.logEvent(name, text);
    } catch (error) {
      logger.error('Debug menu analytics log failed', error);
    }
  }
}
