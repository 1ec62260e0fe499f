/**
 * Named moments of the start, as User Timing marks ("start: <step>"), so a profile or the
 * benchmark can tell where the start's time goes. A browser without User Timing gets nothing.
 */
export function markStart(step: string): void {
  globalThis.performance?.mark?.(`start: ${step}`);
}
