import { describe, logger } from '../../common/logger';
import { assetUrl } from '../resources/asset-url';

/** Loads and decodes one picture URL. */
export type PictureLoader = (url: string) => Promise<unknown>;

/** The URL of a file of the content root, or undefined when it is not on the device (the app's media URLs). */
export type FileUrlMaker = (path: string) => Promise<string | undefined>;

async function decodeImage(url: string): Promise<unknown> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}

/**
 * Pictures loaded ahead of their first display, kept under the loader's key (the asset path or the
 * file path), so a later display finds them decoded. Each key is loaded once.
 */
export class PictureCache {
  private readonly pictures = new Map<string, Promise<unknown>>();

  constructor(private readonly load: PictureLoader = decodeImage) {}

  has(key: string): boolean {
    return this.pictures.has(key);
  }

  preCacheSvgFromAssets(path: string): Promise<void> {
    return this.put(`asset:${path}`, async () => assetUrl(path));
  }

  preCacheSvgFromFile(path: string, urlOfFile: FileUrlMaker): Promise<void> {
    return this.put(`file:${path}`, async () => {
      const url = await urlOfFile(path);
      if (url === undefined) throw new Error(`${path} is not on the device`);
      return url;
    });
  }

  /** Banner files one after another, each after the previous one; the first failure stops the rest. Not waited for. */
  precacheCPBanners(paths: readonly string[], urlOfFile: FileUrlMaker): void {
    void (async () => {
      for (const path of paths) {
        try {
          await this.preCacheSvgFromFile(path, urlOfFile);
        } catch (error) {
          logger.warning(`Banner pre-cache stopped at ${path}: ${describe(error)}`);
          return;
        }
      }
    })();
  }

  private async put(key: string, urlOf: () => Promise<string>): Promise<void> {
    let loading = this.pictures.get(key);
    if (!loading) {
      loading = urlOf().then((url) => this.load(url));
      this.pictures.set(key, loading);
      // A failed load leaves no entry behind, so a later display or pre-cache tries again.
      loading.catch(() => this.pictures.delete(key));
    }
    await loading;
  }
}

const shared = new PictureCache();

export const PreCacheSvg = {
  preCacheSvgFromAssets: (path: string) => shared.preCacheSvgFromAssets(path),
  preCacheSvgFromFile: (path: string, urlOfFile: FileUrlMaker) => shared.preCacheSvgFromFile(path, urlOfFile),
};
