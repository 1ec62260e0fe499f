import { AppConfig } from '../../../common/config/app-config';
import { Const } from '../../../common/config/const';
import { logger } from '../../../common/logger';
import type { ErrorHandler } from '../../../common/services/error-handler';
import { createHttpClient, type HttpRequest, type HttpResponse, type RequestLimits } from '../../../platform/http';
import { joinLink } from './links';
import { dataList, decodeJson, decodeJsonWithCharset, deviceOf, jsonObject, type JsonMap } from './json-answers';

/** What the notifications endpoints send: the registration as an ordered map of texts. */
export interface PushRegistrationRequest {
  toMap(): Record<string, string>;
}

/** Thrown for an answer with an unexpected status, so the error channel gets an exception to record. */
export class ServerStatusError extends Error {
  override name = 'ServerStatusError';
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

const MiB = 1024 * 1024;

/**
 * The short answers (the version check, the survey's choices, the app list, the reminder
 * registration) are a few kilobytes: one that has not come whole within 4 seconds is not coming,
 * and a returning learner's start does not wait on it longer.
 */
export const shortAnswerLimits: RequestLimits = { idleMs: 4_000, deadlineMs: 4_000, maxBytes: 1 * MiB };
/** The course lists (words, units, stickers) run to some megabytes at most. */
export const courseListLimits: RequestLimits = { maxBytes: 32 * MiB };

/** Where the server's failures are pushed. */
export type ServerErrorChannel = Pick<ErrorHandler, 'pushError'>;

/**
 * One method per endpoint of the content and notifications servers. Every failure goes to the
 * error channel and gives the method's empty result; nothing here throws.
 */
export class ServerApiProvider {
  constructor(private readonly errors: ServerErrorChannel) {}

  async getUpdateData(localVersion: number, signal?: AbortSignal): Promise<JsonMap | null> {
    try {
      const response = await this.content('GET', `db-version/${Math.trunc(localVersion)}`, shortAnswerLimits, { signal });
      if (response.status !== 200) {
        const text = `Get Update Data Server Error: ${response.status}`;
        logger.error(text);
        await this.push('Get Update Data Exception', new ServerStatusError(text));
        return null;
      }
      const answer = jsonObject(decodeJson(response.bytes));
      this.logSuccess(response, 'Get Update Data response');
      return answer;
    } catch (error) {
      logger.error('Get Update Data Exception', error);
      // A request its caller abandoned (through the signal) is not a failure of the server.
      if (!signal?.aborted) await this.push('Get Update Data Exception', error);
      return null;
    }
  }

  /** Given a signal, aborting it abandons the request (nothing is reported: its caller gave it up). */
  async getWordsList(language: string, signal?: AbortSignal): Promise<JsonMap[] | null> {
    try {
      const response = await this.content('GET', `words/${language}`, courseListLimits, { signal });
      if (response.status !== 200) {
        await this.push('Words loading Error', new ServerStatusError(`Words loading Error ${response.status}`));
        return null;
      }
      const list = dataList(decodeJson(response.bytes));
      this.logSuccess(response, 'Get Words List response');
      return list;
    } catch (error) {
      if (!signal?.aborted) await this.push('Words loading Exception', error);
      return null;
    }
  }

  /** The status is not checked: whatever list the answer holds is used. */
  async getSortedUnitsList(language: string, hobbies: number[], goals: number[], signal?: AbortSignal): Promise<JsonMap[] | null> {
    try {
      const body = JSON.stringify({ hobbies, goals });
      const response = await this.content('POST', `units/sort/${language.toLowerCase()}`, courseListLimits, { body, headers: { 'Content-Type': 'application/json' }, signal });
      const list = dataList(decodeJson(response.bytes));
      this.logSuccess(response, 'Get Units List response');
      return list;
    } catch (error) {
      logger.error('Units loading Exception', error);
      if (!signal?.aborted) await this.push('Units loading Exception', error);
      return null;
    }
  }

  getGoals(language: string): Promise<JsonMap[] | null> {
    return this.quietList(`goals/${language.toLowerCase()}`);
  }

  getInterests(language: string): Promise<JsonMap[] | null> {
    return this.quietList(`hobbies/${language.toLowerCase()}`);
  }

  async getAchievementsV2(signal?: AbortSignal): Promise<JsonMap[] | null> {
    try {
      const response = await this.content('GET', `achievement_v2/${Const.lang}`, courseListLimits, { signal });
      if (response.status !== 200) {
        await this.push(`Load Achievements List Server Error: ${response.status}`);
        return null;
      }
      const list = dataList(decodeJson(response.bytes));
      this.logSuccess(response, 'Get Achievements  response');
      return list;
    } catch (error) {
      if (!signal?.aborted) await this.push('Achievements loading Exception', error);
      return null;
    }
  }

  /** The app list is decoded as the character set its Content-Type names, else as UTF-8. */
  async getShareAppsList(): Promise<JsonMap> {
    try {
      const response = await this.content('GET', 'apps/visible-apps', shortAnswerLimits);
      if (response.status !== 200) {
        await this.push('Apps list loading error', new ServerStatusError(`Apps list loading error ${response.status}`));
        return {};
      }
      const answer = jsonObject(decodeJsonWithCharset(response.bytes, response.headers['content-type']));
      this.logSuccess(response, 'Get Share Apps List response');
      return answer;
    } catch (error) {
      await this.push('Apps list loading Exception', error);
      return {};
    }
  }

  async updateDevice(request: PushRegistrationRequest): Promise<string | null> {
    try {
      const response = await this.notifications('set-notification', new URLSearchParams(request.toMap()).toString(), {
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      });
      if (response.status !== 200) {
        const text = `Update Device push token error ${response.status}`;
        await this.push('Update Device push token error', new ServerStatusError(text));
        return null;
      }
      this.logSuccess(response, 'Update Device response');
      return deviceOf(decodeJson(response.bytes));
    } catch (error) {
      await this.push('Update Device push token Exception', error);
      return null;
    }
  }

  async setDefaultNotification(request: PushRegistrationRequest): Promise<string | null> {
    try {
      const response = await this.notifications('set-default-notification', JSON.stringify(request.toMap()), {
        'Content-Type': 'application/json',
      });
      if (response.status !== 200) {
        logger.error(`setDefaultNotification StatusCode :${response.status} ${new TextDecoder().decode(response.bytes)}`);
        return null;
      }
      this.logSuccess(response, 'Notification response');
      return deviceOf(decodeJson(response.bytes));
    } catch (error) {
      logger.error('setDefaultNotification', error);
      return null;
    }
  }

  /** The three-line debug text of a successful answer. */
  _successLogMessageFormatter(response: HttpResponse, label: string): string {
    return `${label}\nstatus code: ${response.status}\nresponse: ${new TextDecoder().decode(response.bytes)}`;
  }

  private async quietList(path: string): Promise<JsonMap[] | null> {
    try {
      const response = await this.content('GET', path, shortAnswerLimits);
      if (response.status !== 200) return null;
      return dataList(decodeJson(response.bytes));
    } catch (error) {
      logger.error(`${path} loading Exception`, error);
      return null;
    }
  }

  /** A request to the content server; `signal` abandons it. */
  private content(method: HttpRequest['method'], path: string, limits: RequestLimits, extra: Pick<HttpRequest, 'body' | 'headers' | 'signal'> = {}): Promise<HttpResponse> {
    const url = joinLink(AppConfig.dataServerBaseLink, path);
    return this.send({ ...extra, method, url, headers: { ...extra.headers, 'app-language': AppConfig.defaultLang } }, limits);
  }

  private notifications(path: string, body: string, headers: Record<string, string>): Promise<HttpResponse> {
    return this.send({ method: 'POST', url: joinLink(AppConfig.notificationsServerBaseLink, path), headers, body }, shortAnswerLimits);
  }

  private async send(request: HttpRequest, limits: RequestLimits): Promise<HttpResponse> {
    const client = createHttpClient(limits);
    try {
      return await client.send(request);
    } finally {
      client.close();
    }
  }

  private logSuccess(response: HttpResponse, label: string): void {
    logger.debug(this._successLogMessageFormatter(response, label));
  }

  private async push(message: string, error?: unknown): Promise<void> {
    try {
      await this.errors.pushError(message, error === undefined ? {} : { error, stackTrace: stackOf(error) });
    } catch (failure) {
      logger.error(`Could not report "${message}"`, failure);
    }
  }
}
