/**
 * Texts the content server sends (unit names, words, translations, award and app names) as the
 * screens draw them. The stored records keep what the server sent; what is drawn leaves out what
 * a learner cannot read and what would reorder the page around the text:
 * - control characters (C0 and C1, and DEL): line and tab controls become a space, others go;
 * - the direction controls that reach past their own text: the embeddings and overrides
 *   (U+202A–U+202E) and the isolates (U+2066–U+2069). The screens isolate each server text
 *   where they draw it, so a right-to-left name keeps its own order without them.
 * The marks that only give a place a direction (U+200E, U+200F, U+061C) stay.
 */
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const spacing = /[\t\n\u000B\f\r\u0085\u2028\u2029]/g;
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const unseen = /[\u0000-\u0008\u000E-\u001F\u007F-\u0084\u0086-\u009F\u202A-\u202E\u2066-\u2069]/g;

export function displayText(text: string): string {
  return text.replace(spacing, ' ').replace(unseen, '');
}

/** `displayText` of a text that may be missing. */
export function displayTextOrNull(text: string | null): string | null {
  return text === null ? null : displayText(text);
}
