/**
 * The animation inside a zipped animation file: the first entry named "animations/….json".
 * Undefined when there is none, or when the archive or the entry cannot be read.
 */
export async function lottieDecoder(bytes: Uint8Array): Promise<unknown | undefined> {
  let entries: Record<string, Uint8Array>;
  try {
    // The unzipper is for zipped animations and downloads only: it stays out of the start bundle.
    const { unzipSync } = await import('fflate');
    entries = unzipSync(bytes, { filter: (file) => file.name.startsWith('animations/') && file.name.endsWith('.json') });
  } catch {
    return undefined;
  }
  const name = Object.keys(entries)[0];
  if (name === undefined) return undefined;
  try {
    return JSON.parse(new TextDecoder().decode(entries[name])) as unknown;
  } catch {
    return undefined;
  }
}
