/**
 * The scripts a page's HTML loads before its first screen: its module entries and the modules it
 * preloads, each once, in the order the HTML names them.
 */
export function scriptsNamedBy(html: string): string[] {
  const sources = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g), ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((match) => match[1]);
  return [...new Set(sources)];
}
