/**
 * A server address: the base link followed by the path. Base links are meant to end with "/";
 * one that does not still gets exactly one separator, so a configuration written either way works.
 */
export function joinLink(base: string, path: string): string {
  return base.endsWith('/') ? `${base}${path}` : `${base}/${path}`;
}
