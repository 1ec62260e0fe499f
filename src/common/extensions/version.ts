/**
 * Version texts such as "5.6.1" compared part by part as numbers: 5.10.0 is above 5.9.9 and
 * below 6.0.0. A missing part counts as 0 (5.6 equals 5.6.0); characters
 * other than digits inside a part are ignored ("5.6.1-beta" is 5.6.1).
 */

/** The numeric parts of a version text; undefined when it holds no digit at all. */
export function versionParts(text: string): number[] | undefined {
  if (!/\d/.test(text)) return undefined;
  return text
    .trim()
    .split('.')
    .map((part) => {
      const digits = part.replace(/\D/g, '');
      return digits === '' ? 0 : Number.parseInt(digits, 10);
    });
}

/** Negative when `a` is the lower version, 0 when both are equal, positive otherwise. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  const length = Math.max(a.length, b.length);
  for (let index = 0; index < length; index++) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * Whether the installed version is strictly below the required minimum. A text that cannot be
 * read as a version never locks the learner out: the answer is then false.
 */
export function isVersionBelow(installed: string, minimum: string): boolean {
  const installedParts = versionParts(installed);
  const minimumParts = versionParts(minimum);
  if (!installedParts || !minimumParts) return false;
  return compareVersions(installedParts, minimumParts) < 0;
}
