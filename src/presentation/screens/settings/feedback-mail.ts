import { AppConfig } from '../../../common/config/app-config';
import { describe } from '../../../common/logger';
import type { ErrorHandler } from '../../../common/services/error-handler';
import type { MailOpener } from '../../../platform/mail';
import { mailtoLink } from '../../blocs/write-us-cubit/report-mail';

export interface FeedbackMailServices {
  mail: MailOpener;
  versionName: () => Promise<string>;
  dbVersion: () => Promise<number>;
  appName: () => string;
  supportEmail: () => string;
  errors: Pick<ErrorHandler, 'pushError'>;
}

export function feedbackSubject(appName: string, versionName: string, dbVersion: number): string {
  return `${appName}, Android, ver:${versionName}, dbVer:${dbVersion}`;
}

/** Opens the mail app with the learner's text; a failure reaches the learner through the error channel. */
export async function sendFeedbackMail(text: string, services: FeedbackMailServices): Promise<void> {
  try {
    const [versionName, dbVersion] = await Promise.all([services.versionName(), services.dbVersion()]);
    const subject = feedbackSubject(services.appName(), versionName, dbVersion);
    await services.mail.openMailLink(mailtoLink(services.supportEmail(), subject, text));
  } catch (error) {
    await services.errors.pushError(`The feedback mail could not be opened (${describe(error)})`, {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }
}

/** The hidden debug switch's word, compared without regard to case. */
export function isDebugWord(input: string, debugWord: string = AppConfig.debugWord): boolean {
  return debugWord !== '' && input.toLowerCase() === debugWord.toLowerCase();
}

/** The first design's gesture count: more than 10 taps on the text, then a fourth long press on the icon. */
export function debugGestureComplete(taps: number, longPresses: number): boolean {
  return longPresses > 3 && taps > 10;
}
