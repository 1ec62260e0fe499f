import { logger } from '../../common/logger';
import type { ArchiveRuleSpec } from './archive-rule-spec';
import { extractArchiveFileName } from './archive-names';
import { checkIfInternetErrorElseUndefinedError, getArchive, type DownloadEnvironment } from './download-environment';
import { retryDelayMs } from './download-unit';
import { ServerErrorLoadingState, SuccessLoadingState, UndefinedErrorLoadingState, type DownloadsState } from '../../domain/entities/downloads-state';
import type { FileStore } from '../../platform/file-store';

type Unpack = (files: FileStore, archivePath: string, folder: string, rule: ArchiveRuleSpec) => Promise<string[]>;

/** The downloads running now, per file store and folder. */
const running = new WeakMap<FileStore, Map<string, Promise<DownloadsState>>>();

/**
 * The common road of the achievement downloads: make the folder, fetch, save the archive under the
 * name the server gives, unpack by the nested-archive rule, delete the archive. After a failure it
 * waits for the connection in 4-second steps and makes one more attempt. A folder that this
 * download made and that ends without its files is removed, so a later check for the folder asks again.
 * One download of a folder runs at a time: a caller that comes while it runs gets its answer, as
 * two runs would fetch twice and the second would trip over the folder the first is filling.
 */
export function downloadAchievementArchive(
  env: DownloadEnvironment,
  link: string,
  folder: string,
  rule: ArchiveRuleSpec,
  unpack: Unpack,
  attempts: { retryCount: number },
): Promise<DownloadsState> {
  const byFolder = running.get(env.files) ?? new Map<string, Promise<DownloadsState>>();
  running.set(env.files, byFolder);
  const current = byFolder.get(folder);
  if (current) return current;
  const download = downloadWithRetry(env, link, folder, rule, unpack, attempts).finally(() => byFolder.delete(folder));
  byFolder.set(folder, download);
  return download;
}

async function downloadWithRetry(
  env: DownloadEnvironment,
  link: string,
  folder: string,
  rule: ArchiveRuleSpec,
  unpack: Unpack,
  attempts: { retryCount: number },
): Promise<DownloadsState> {
  const createdFolder = !env.files.isDirectorySync(folder);
  let state = await loadOnce(env, link, folder, rule, unpack);
  while (!state.isDataLoaded && attempts.retryCount < 1) {
    await env.scheduler.delay(retryDelayMs);
    if (await env.connection.isInternetConnectionAvailable()) {
      attempts.retryCount += 1;
      state = await loadOnce(env, link, folder, rule, unpack);
    }
  }
  if (!state.isDataLoaded && createdFolder) {
    await env.files.deleteRecursively(folder).catch((error: unknown) => logger.error('Achievement folder could not be removed', error));
  }
  return state;
}

async function loadOnce(env: DownloadEnvironment, link: string, folder: string, rule: ArchiveRuleSpec, unpack: Unpack): Promise<DownloadsState> {
  let archivePath: string | undefined;
  try {
    await env.files.createDirectory(folder);
    const answer = await getArchive(env, link, { 'app-language': env.taughtLanguage });
    if (answer.kind === 'failed') {
      logger.debug(answer.error);
      return await checkIfInternetErrorElseUndefinedError(env);
    }
    const { status, bytes, headers } = answer.response;
    if (status !== 200) {
      logger.error(`Database Loading Server Error ${status}`);
      return new ServerErrorLoadingState(status);
    }
    const fileName = extractArchiveFileName(headers['content-disposition']);
    if (!fileName) {
      logger.error(`Achievement archive refused: no usable file name in ${JSON.stringify(headers['content-disposition'] ?? '')}`);
      return new UndefinedErrorLoadingState();
    }
    archivePath = `${folder}/${fileName}`;
    await env.files.writeBytes(archivePath, bytes);
    await unpack(env.files, archivePath, folder, rule);
    return new SuccessLoadingState(folder);
  } catch (error) {
    logger.error('Achievement archive could not be unpacked', error);
    return new UndefinedErrorLoadingState();
  } finally {
    if (archivePath) await env.files.deleteRecursively(archivePath).catch(() => undefined);
  }
}
