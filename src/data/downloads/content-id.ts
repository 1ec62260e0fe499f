/**
 * The ids that name units and words in the stores, in media file names and in paths: non-negative
 * integers of up to ten decimal digits. The import refuses records outside this rule, so every id
 * the stores hold can also name a file.
 */
export const maxContentId = 9_999_999_999;

export function isContentId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= maxContentId;
}

/** An id as it appears in a file name: one to ten digits. */
export const contentIdDigits = '\\d{1,10}';
