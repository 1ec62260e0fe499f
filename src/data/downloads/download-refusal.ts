import { S } from '../../generated/l10n';
import { AnswerTooLargeError } from '../../platform/http';
import { failureTexts } from '../api/db_api/failure-texts';

/**
 * Why a download was refused for good, so that trying again at once cannot help: the device's
 * storage is full, or the server's answer is larger than a download may be.
 */
export type DownloadRefusal = 'diskFull' | 'tooLarge';

/**
 * The refusal an error stands for, read from it and its cause (a storage error's name or text
 * says the disk is full); undefined for any other failure.
 */
export function refusalOf(error: unknown): DownloadRefusal | undefined {
  if (error instanceof AnswerTooLargeError) return 'tooLarge';
  return /quota|no space|ENOSPC/i.test(`${String(error)} ${String((error as { cause?: unknown } | null)?.cause)}`) ? 'diskFull' : undefined;
}

/**
 * What the learner is told of a refused download, in the interface language of the moment: a full
 * disk as something gone wrong on the device, an answer too large as the server's trouble.
 */
export function refusalNotice(refusal: DownloadRefusal): string {
  if (refusal === 'tooLarge') return failureTexts.serverContentRefused();
  return S.hasTexts ? new S().label_something_went_wrong : 'Something went wrong.';
}

/** Where a refused download's notice goes: the error channel, whose bar shows it to the learner. */
export interface DownloadNotices {
  pushError(message: string): Promise<void>;
}

/** Tells the learner of a download that ended with `error`, when the error refuses it for good. */
export async function tellRefusal(error: unknown, notices: DownloadNotices): Promise<void> {
  const refusal = refusalOf(error);
  if (refusal) await notices.pushError(refusalNotice(refusal));
}
