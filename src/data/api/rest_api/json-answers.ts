/** Decoding of the servers' JSON answers, with the shape checks every endpoint relies on. */
export type JsonMap = Record<string, unknown>;

export class AnswerShapeError extends Error {
  override name = 'AnswerShapeError';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Strict UTF-8: bytes that are not UTF-8 are a decoding failure, not replacement characters. */
export function decodeJson(bytes: Uint8Array, charset = 'utf-8'): unknown {
  return JSON.parse(new TextDecoder(charset, { fatal: true }).decode(bytes));
}

/** The character set a Content-Type header names, or undefined. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const found = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return found?.[1];
}

export function decodeJsonWithCharset(bytes: Uint8Array, contentType: string | undefined): unknown {
  return decodeJson(bytes, charsetOf(contentType) ?? 'utf-8');
}

export function jsonObject(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new AnswerShapeError('the answer is not a JSON object');
  return value;
}

/** The answer's member "data" as a list of objects. */
export function dataList(value: unknown): JsonMap[] {
  const data = jsonObject(value).data;
  if (!Array.isArray(data)) throw new AnswerShapeError('the answer has no list in "data"');
  for (const item of data) {
    if (!isJsonMap(item)) throw new AnswerShapeError('"data" holds an element that is not an object');
  }
  return data as JsonMap[];
}

/** The device id of a registration answer; an id sent as a number is taken as its text. */
export function deviceOf(value: unknown): string | null {
  const device = jsonObject(value).device;
  if (typeof device === 'string') return device;
  if (typeof device === 'number' && Number.isFinite(device)) return String(device);
  return null;
}
