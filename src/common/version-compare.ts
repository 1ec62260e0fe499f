/**
 * Version texts ("1.10.0", "2.0", "5.6.0-beta") compared component by component as numbers, so
 * "1.10.0" is newer than "1.9.0". Each dot-separated component reads as the number its digits form;
 * a component without digits, and a component that is missing, count as 0.
 */

/** The numeric components of a version text; undefined when the text holds no digit at all. */
export function versionComponents(version: string): number[] | undefined {
  if (!/\d/.test(version)) return undefined;
  return version
    .trim()
    .split('.')
    .map((part) => {
      const digits = part.replace(/\D/g, '');
      return digits === '' ? 0 : Number.parseInt(digits, 10);
    });
}

/** Negative when `a` is older than `b`, 0 when equal, positive when newer; undefined when either has no digit. */
export function compareVersions(a: string, b: string): number | undefined {
  const left = versionComponents(a);
  const right = versionComponents(b);
  if (!left || !right) return undefined;
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** Whether `installed` is older than `available`; false when either cannot be read. */
export function isOlderVersion(installed: string, available: string): boolean {
  const comparison = compareVersions(installed, available);
  return comparison !== undefined && comparison < 0;
}
