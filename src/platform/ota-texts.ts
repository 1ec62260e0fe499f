import { createHttpClient, type HttpClient } from './http';

/**
 * The over-the-air text service's transport: asks the published-texts address for the latest
 * release of this app's text set. The address, the token and the distribution id are build
 * settings; the token travels only in the request header and is never logged.
 *
 * The address answers 200 with
 *   { "release_id": "<id>", "translations": { "<locale name>": { "<message key>": "<ICU text>" } } }
 * or 204/304 when the release named by `release_id` in the query is still the latest.
 */
export interface OtaReleaseRequest {
  sdkToken: string;
  distributionId: string;
  appVersion: string;
  preRelease: boolean;
  /** The release already held, so the service can answer that nothing changed. */
  knownReleaseId?: string;
}

export interface OtaRelease {
  releaseId: string;
  /** Locale name to key to text. */
  texts: ReadonlyMap<string, ReadonlyMap<string, string>>;
}

export interface OtaTextsSource {
  /** The latest release, or nothing when the known one is still the latest. */
  fetchRelease(request: OtaReleaseRequest): Promise<OtaRelease | undefined>;
}

export interface OtaBuildSettings {
  url: string;
  sdkToken: string;
  distributionId: string;
}

export function otaBuildSettings(): OtaBuildSettings {
  const env = import.meta.env ?? {};
  return {
    url: (env.VITE_OTA_TEXTS_URL ?? '').trim(),
    sdkToken: (env.VITE_OTA_SDK_TOKEN ?? '').trim(),
    distributionId: (env.VITE_OTA_DISTRIBUTION_ID ?? '').trim(),
  };
}

function textsOf(value: unknown): Map<string, Map<string, string>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('Over-the-air texts: "translations" is not an object');
  const texts = new Map<string, Map<string, string>>();
  for (const [locale, entries] of Object.entries(value)) {
    if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) continue;
    const byKey = new Map<string, string>();
    for (const [key, text] of Object.entries(entries as Record<string, unknown>)) {
      if (typeof text === 'string') byKey.set(key, text);
    }
    texts.set(locale, byKey);
  }
  return texts;
}

export class HttpOtaTextsSource implements OtaTextsSource {
  constructor(
    private readonly url: string,
    private readonly createClient: () => HttpClient = createHttpClient,
  ) {}

  async fetchRelease(request: OtaReleaseRequest): Promise<OtaRelease | undefined> {
    const url = new URL(this.url);
    url.searchParams.set('distribution_id', request.distributionId);
    url.searchParams.set('app_version', request.appVersion);
    url.searchParams.set('pre_release', String(request.preRelease));
    if (request.knownReleaseId !== undefined) url.searchParams.set('release_id', request.knownReleaseId);
    const client = this.createClient();
    try {
      const response = await client.send({
        method: 'GET',
        url: url.toString(),
        headers: { Authorization: `Bearer ${request.sdkToken}`, Accept: 'application/json' },
      });
      if (response.status === 204 || response.status === 304) return undefined;
      if (response.status !== 200) throw new Error(`Over-the-air texts: status ${response.status}`);
      const body = JSON.parse(new TextDecoder().decode(response.bytes)) as { release_id?: unknown; translations?: unknown };
      const releaseId = body.release_id;
      if (typeof releaseId !== 'string' && typeof releaseId !== 'number') throw new Error('Over-the-air texts: no "release_id"');
      return { releaseId: String(releaseId), texts: textsOf(body.translations) };
    } finally {
      client.close();
    }
  }
}

/** The service's transport, or nothing when the build leaves the address empty (the service is off). */
export function createOtaTextsSource(url: string = otaBuildSettings().url): OtaTextsSource | undefined {
  return url ? new HttpOtaTextsSource(url) : undefined;
}
