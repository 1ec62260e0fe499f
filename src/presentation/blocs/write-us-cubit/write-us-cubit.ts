/*
 * Holds the state of a problem-report form and turns it into a mail. Ticks and typing each emit a
 * fresh state that carries the other half over, while sending gathers app and device details,
 * formats them with the report-mail functions and hands the link to the mail opener. Sending emits
 * no state, so the form keeps its content afterwards.
 */
import { Cubit } from '../../../common/bloc/bloc';
import { describe, logger } from '../../../common/logger';
import type { DeviceDetails, MailOpener } from '../../../platform/mail';
import { mailtoLink, reportBody, reportSubject } from './report-mail';
import { WriteUsEnum } from './write-us-enum';
import { WriteUsInitial, WriteUsLoadedState, type WriteUsState } from './write-us-state';

/** Where the report mail's details come from. */
export interface WriteUsServices {
  mail: MailOpener;
  versionName: () => Promise<string>;
  device: () => Promise<DeviceDetails>;
  dbVersion: () => Promise<number>;
  appName: () => string;
  supportEmail: () => string;
  locale: () => string;
}

/** The problem-report sheet: which issues are ticked, what the learner wrote, and the mail to support. */
export class WriteUsCubit extends Cubit<WriteUsState> {
  /**
   * Private, so instances come from the two factories, which fix the issues on offer and their
   * order.
   */
  private constructor(
    readonly offeredIssues: readonly WriteUsEnum[],
    private readonly services: WriteUsServices,
  ) {
    super(new WriteUsInitial());
  }

  static lesson(services: WriteUsServices): WriteUsCubit {
    return new WriteUsCubit([WriteUsEnum.textError, WriteUsEnum.incorrectVoiceover, WriteUsEnum.unclearImage, WriteUsEnum.other], services);
  }

  static result(services: WriteUsServices): WriteUsCubit {
    return new WriteUsCubit([WriteUsEnum.incorrectResult, WriteUsEnum.textError, WriteUsEnum.other], services);
  }

  /**
   * Toggles into a new array: with [textError, other] ticked, selecting textError leaves [other],
   * and selecting it again gives [other, textError].
   */
  selectIssue(issue: WriteUsEnum): void {
    const issues = this.state.issues.includes(issue) ? this.state.issues.filter((ticked) => ticked !== issue) : [...this.state.issues, issue];
    this.emit(new WriteUsLoadedState(this.state.text, issues));
  }

  changeText(text: string): void {
    this.emit(new WriteUsLoadedState(text, this.state.issues));
  }

  async send({ answerIds, place, unitId }: { answerIds?: string; place?: string; unitId?: string }): Promise<void> {
    // Failures are logged instead of thrown, so awaiting this does not tell whether a mail was
    // opened.
    try {
      await this._mailto(answerIds, place ?? '', unitId);
    } catch (error) {
      logger.error(`The problem report could not be composed: ${describe(error)}`);
    }
  }

  private async _mailto(answerIds: string | undefined, place: string, unitId: string | undefined): Promise<void> {
    const services = this.services;
    // Fetched in parallel; a single failure abandons the mail.
    const [versionName, device, dbVersion] = await Promise.all([services.versionName(), services.device(), services.dbVersion()]);
    // Text and issues are read after the wait, so edits made meanwhile are included.
    const details = {
      appName: services.appName(),
      versionName,
      os: device.os,
      device: device.device,
      locale: services.locale(),
      dbVersion,
      issues: this.state.issues,
      description: this.state.text,
      place,
      unitId,
      answerIds,
    };
    await services.mail.openMailLink(mailtoLink(services.supportEmail(), reportSubject(details), reportBody(details)));
  }
}
