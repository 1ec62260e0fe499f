import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore } from './file-store';

/** URLs that <img> and <audio> elements can load for files under the content root. */
export interface MediaUrls {
  /** The URL of a file, or undefined when the file is not on the device. */
  urlFor(path: string): Promise<string | undefined>;
  /** The URL when it can be given at once (always on a device; in the browser once cached). */
  cachedUrl(path: string): string | undefined;
  /** Lets go of a URL the caller no longer shows. */
  release(path: string): void;
  /** Tells whenever the file at the path is written or deleted; returns the function that stops telling. */
  onChange(path: string, listener: () => void): () => void;
}

/** Calls `listener` for every change the file store reports at the key of `path`. */
function changesAt(files: FileStore, path: string, listener: () => void): () => void {
  const key = files.key(path);
  return files.onChange((changed) => {
    if (changed === key) listener();
  });
}

/** The platform's media URLs: file URLs on a device, object URLs in the browser. */
export async function openMediaUrls(files: FileStore): Promise<MediaUrls> {
  return Capacitor.isNativePlatform() ? NativeMediaUrls.open(files) : new ObjectMediaUrls(files);
}

/** Android: the WebView reads app files through Capacitor's local file URLs. */
export class NativeMediaUrls implements MediaUrls {
  private constructor(
    private readonly files: FileStore,
    private readonly dataDirectoryUri: string,
  ) {}

  static async open(files: FileStore): Promise<NativeMediaUrls> {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Data });
    return new NativeMediaUrls(files, uri.replace(/\/+$/, ''));
  }

  async urlFor(path: string): Promise<string | undefined> {
    return this.cachedUrl(path);
  }

  cachedUrl(path: string): string | undefined {
    if (!this.files.isFileSync(path)) return undefined;
    return Capacitor.convertFileSrc(`${this.dataDirectoryUri}/${this.files.key(path)}`);
  }

  release(): void {}

  onChange(path: string, listener: () => void): () => void {
    return changesAt(this.files, path, listener);
  }
}

const mimeTypes: Record<string, string> = {
  svg: 'image/svg+xml',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  json: 'application/json',
};

export function mimeTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return mimeTypes[extension] ?? 'application/octet-stream';
}

/**
 * Browser: files live in IndexedDB, so each shown file becomes an object URL. URLs are cached
 * (least recently used first out) and revoked when dropped from the cache, released, or when the
 * file behind them changes.
 */
export class ObjectMediaUrls implements MediaUrls {
  private readonly cache = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string | undefined>>();
  private readonly stopListening: () => void;

  constructor(
    private readonly files: FileStore,
    private readonly limit = 200,
    private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {
    this.stopListening = files.onChange((key) => this.drop(key));
  }

  async urlFor(path: string): Promise<string | undefined> {
    const key = this.files.key(path);
    const cached = this.touch(key);
    if (cached) return cached;
    if (!this.files.isFileSync(path)) return undefined;
    let loading = this.pending.get(key);
    if (!loading) {
      loading = this.load(path, key).finally(() => this.pending.delete(key));
      this.pending.set(key, loading);
    }
    return loading;
  }

  cachedUrl(path: string): string | undefined {
    return this.touch(this.files.key(path));
  }

  release(path: string): void {
    this.drop(this.files.key(path));
  }

  /** Listeners hear of a change after its old URL was dropped, so that asking again gives the new file. */
  onChange(path: string, listener: () => void): () => void {
    return changesAt(this.files, path, listener);
  }

  dispose(): void {
    this.stopListening();
    for (const key of [...this.cache.keys()]) this.drop(key);
  }

  private async load(path: string, key: string): Promise<string | undefined> {
    let bytes: Uint8Array;
    try {
      bytes = await this.files.readBytes(path);
    } catch {
      return undefined;
    }
    const url = this.urls.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(path) }));
    this.cache.set(key, url);
    while (this.cache.size > this.limit) this.drop(this.cache.keys().next().value as string);
    return url;
  }

  private touch(key: string): string | undefined {
    const url = this.cache.get(key);
    if (url === undefined) return undefined;
    this.cache.delete(key);
    this.cache.set(key, url);
    return url;
  }

  private drop(key: string): void {
    const url = this.cache.get(key);
    if (url === undefined) return;
    this.cache.delete(key);
    this.urls.revokeObjectURL(url);
  }
}
