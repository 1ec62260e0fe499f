import { S } from '../../generated/l10n';
import { AnswerTooLargeError } from '../../platform/http';
import { failureTexts } from '../api/db_api/failure-texts';

/**
 * Why a download was refused for good, so that trying again at once cannot help: the device's
 * storage is full, or the server's answer is larger than a download may be.
 */
export type DownloadRefusal = 'diskFull' | 'tooLarge';

/** The refusal an error stands for, looking through its causes; undefined for any other failure. */
export function refusalOf(error: unknown): DownloadRefusal | undefined {
  for (let cause = error, depth = 0; cause !== undefined && cause !== null && depth < 5; depth++) {
    if (cause instanceof AnswerTooLargeError) return 'tooLarge';
    const { name, message } = cause as { name?: unknown; message?: unknown };
    if (name === 'QuotaExceededError' || (typeof message === 'string' && /quota|no space left|ENOSPC|disk is full/i.test(message))) return 'diskFull';
    cause = (cause as { cause?: unknown }).cause;
  }
  return undefined;
}

/**
 * What the learner is told of a refused download, in the interface language of the moment: a full
 * disk as something gone wrong on the device, an answer too large as the server's trouble.
 */
export function refusalNotice(refusal: DownloadRefusal): string {
  if (refusal === 'tooLarge') return failureTexts.serverContentRefused();
  return S.hasTexts ? new S().label_something_went_wrong : 'Something went wrong.';
}
