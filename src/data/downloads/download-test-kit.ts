// Helpers for the download tests: archives built in memory, a scripted server and an environment.
import { zipSync, type Zippable } from 'fflate';
import { FakeScheduler } from '../../common/testing/fake-scheduler';
import { FileStore } from '../../platform/file-store';
import { MemoryFileBackend } from '../../platform/files';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http';
import { downloadEnvironment, type DownloadEnvironment } from './download-environment';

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
