// Helpers for the download tests: archives built in memory, a scripted server and an environment.
import { zipSync, type Zippable } from 'fflate';
import { FakeScheduler } from '../../../common/testing/fake-scheduler';
import { FileStore } from '../../../platform/file-store';
import { MemoryFileBackend } from '../../../platform/testing/files';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../platform/http';
import { downloadEnvironment, type DownloadEnvironment } from '../download-environment';

export const contentRoot = '/data';

export function bytesOf(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** A zip of the given entries, in the given order; a value of `{}` is a folder entry (named without its "/"). */
export function zip(entries: Record<string, string | Uint8Array | Record<string, never>>): Uint8Array {
  const zippable: Zippable = {};
  for (const [name, value] of Object.entries(entries)) {
    zippable[name] = typeof value === 'string' ? bytesOf(value) : value instanceof Uint8Array ? value : {};
  }
  return zipSync(zippable);
}

/** The same archive with every entry stored as it is (no compression), so its bytes can be damaged in place. */
export function storedZip(entries: Record<string, string | Uint8Array>): Uint8Array {
  const zippable: Zippable = {};
  for (const [name, value] of Object.entries(entries)) zippable[name] = [typeof value === 'string' ? bytesOf(value) : value, { level: 0 }];
  return zipSync(zippable);
}

const view = (data: Uint8Array) => new DataView(data.buffer, data.byteOffset, data.byteLength);

/** Where an entry's records sit: its central directory record and its local header. */
function entryRecords(archive: Uint8Array, name: string): { central: number; local: number } {
  const data = view(archive);
  let end = archive.length - 22;
  while (data.getUint32(end, true) !== 0x06054b50) end -= 1;
  let at = data.getUint32(end + 16, true);
  for (let i = 0; i < data.getUint16(end + 10, true); i++) {
    const nameLength = data.getUint16(at + 28, true);
    const entryName = new TextDecoder().decode(archive.subarray(at + 46, at + 46 + nameLength));
    if (entryName === name) return { central: at, local: data.getUint32(at + 42, true) };
    at += 46 + nameLength + data.getUint16(at + 30, true) + data.getUint16(at + 32, true);
  }
  throw new Error(`no entry ${name}`);
}

/**
 * A copy of the archive whose entry declares other values than its data has, in both its
 * records: a declared (uncompressed) size or a CRC-32.
 */
export function withDeclared(archive: Uint8Array, name: string, declared: { size?: number; crc?: number }): Uint8Array {
  const copy = archive.slice();
  const { central, local } = entryRecords(copy, name);
  const data = view(copy);
  if (declared.size !== undefined) {
    data.setUint32(central + 24, declared.size, true);
    data.setUint32(local + 22, declared.size, true);
  }
  if (declared.crc !== undefined) {
    data.setUint32(central + 16, declared.crc, true);
    data.setUint32(local + 14, declared.crc, true);
  }
  return copy;
}

/** A copy of a stored archive with one byte of the entry's data changed, its records left as they were. */
export function damaged(archive: Uint8Array, name: string): Uint8Array {
  const copy = archive.slice();
  const { local } = entryRecords(copy, name);
  const data = view(copy);
  const start = local + 30 + data.getUint16(local + 26, true) + data.getUint16(local + 28, true);
  copy[start] ^= 0xff;
  return copy;
}

/** The CRC-32 an entry's records declare. */
export function declaredCrc(archive: Uint8Array, name: string): number {
  return view(archive).getUint32(entryRecords(archive, name).central + 16, true);
}

export function response(status: number, bytes: Uint8Array = new Uint8Array(), headers: Record<string, string> = {}): HttpResponse {
  return { status, bytes, headers };
}

type Answer = HttpResponse | Error | Promise<HttpResponse>;

/** Answers requests from a script: per URL, a list of answers used in turn (the last one repeats). */
export class ScriptedServer {
  readonly requests: HttpRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();
  closedClients = 0;

  on(url: string, ...answers: Answer[]): this {
    this.answers.set(url, answers);
    return this;
  }

  client = (): HttpClient => ({
    send: async (request) => {
      this.requests.push(request);
      const list = this.answers.get(request.url);
      if (!list || list.length === 0) return response(404);
      const answer = list.length > 1 ? list.shift()! : list[0];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    close: () => {
      this.closedClients += 1;
    },
  });

  urls(): string[] {
    return this.requests.map((request) => request.url);
  }
}

export interface TestKit {
  backend: MemoryFileBackend;
  files: FileStore;
  scheduler: FakeScheduler;
  server: ScriptedServer;
  online: { value: boolean };
  env: DownloadEnvironment;
}

export async function testKit(overrides: Partial<DownloadEnvironment> = {}): Promise<TestKit> {
  // The app loads the unzipper with the first archive, which in a test is a module load that takes
  // real time (slow on a busy machine) while fake time runs on; loaded here, unpacking runs on
  // promises alone.
  await Promise.all([import('../archive'), import('../archive-client')]);
  const backend = new MemoryFileBackend();
  const files = await FileStore.open(backend, contentRoot);
  const scheduler = new FakeScheduler();
  const server = new ScriptedServer();
  const online = { value: true };
  const env = downloadEnvironment({
    files,
    scheduler,
    httpClient: server.client,
    connection: { isInternetConnectionAvailable: async () => online.value },
    contentRoot,
    dataServerBaseLink: 'http://content.test/api/',
    bannerBaseLink: 'http://banners.test/cp_banners/',
    taughtLanguage: 'en',
    ...overrides,
  });
  return { backend, files, scheduler, server, online, env };
}

/** Every file path under the content root, sorted, without the root. */
export function filesOnDisk(backend: MemoryFileBackend): string[] {
  return [...backend.entries]
    .filter(([, entry]) => entry.type === 'file')
    .map(([path]) => path.replace(/^data\//, ''))
    .sort();
}
