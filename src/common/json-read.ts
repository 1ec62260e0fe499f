/**
 * Lenient readers for stored and received maps: a value of the wrong type reads as the default,
 * so one odd field never costs the learner the rest of a record.
 */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An integer field: any number, truncated toward zero. */
export function readInt(value: unknown, fallback: number): number;
export function readInt(value: unknown, fallback: null): number | null;
export function readInt(value: unknown, fallback: number | null): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

export function readReal(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function readBool(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function readString(value: unknown, fallback: string): string;
export function readString(value: unknown, fallback: null): string | null;
export function readString(value: unknown, fallback: string | null): string | null {
  return typeof value === 'string' ? value : fallback;
}

/** "Name{ field: value, other: value,}" — the one-line form records take in logs. */
export function describeFields(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([field, value]) => `${field}: ${describeValue(value)}`);
  return `${name}{ ${parts.join(', ')},}`;
}

function describeValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  return String(value);
}
