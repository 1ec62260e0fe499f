import { describe as describeError, logger } from '../common/logger';
import type { OtaTextsSource } from '../platform/ota-texts';
import { verifiedLocale } from '../common/texts/locale-names';
import { CompositeMessageLookup, intlRuntime, isLookupInstalled, type CatalogueFinder, type MessageLookup } from '../common/texts/message-lookup';
import { readTextMetadata } from '../generated/l10n';
import type { MessageMetadata } from '../generated/message-metadata';
import { argumentNames, fillMessage, parseMessage } from '../common/texts/icu-message';

/**
 * The over-the-air overlay: texts published after release answer lookups ahead of the compiled
 * catalogues, but only where their placeholders are among the key's own.
 */
export class OverTheAirTexts {
  private metadata: MessageMetadata | undefined;
  private sdkToken = '';
  private distributionId = '';
  private source: OtaTextsSource | undefined;
  private preRelease = false;
  private releaseId: string | undefined;
  private texts: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map();

  get hasMetadata(): boolean {
    return this.metadata !== undefined;
  }

  get isInitialized(): boolean {
    return this.source !== undefined;
  }

  setMetadata(metadata: MessageMetadata): void {
    this.metadata = metadata;
  }

  placeholdersOf(key: string): readonly string[] | undefined {
    const metadata = this.metadata;
    return metadata && Object.hasOwn(metadata, key) ? metadata[key] : undefined;
  }

  /** Puts the overlay in front of the installed lookup (a new, empty registry when there is none). */
  init(sdkToken: string, distributionId: string, source: OtaTextsSource): void {
    this.sdkToken = sdkToken;
    this.distributionId = distributionId;
    this.source = source;
    if (!this.metadata) readTextMetadata((metadata) => (this.metadata ??= metadata));
    if (intlRuntime.messageLookup instanceof OverTheAirLookup) return;
    const inner = isLookupInstalled() ? intlRuntime.messageLookup : new CompositeMessageLookup();
    intlRuntime.messageLookup = new OverTheAirLookup(inner, this);
  }

  setPreRelease(on: boolean): void {
    this.preRelease = on;
  }

  /** Fetches the latest release; the texts it brings apply to every later lookup. */
  async updateTranslations(appVersion: string): Promise<{ oldReleaseId: string | undefined; newReleaseId: string | undefined }> {
    if (!this.metadata) throw new Error('Over-the-air texts: no message metadata yet');
    if (!this.sdkToken) throw new Error('Over-the-air texts: no SDK token');
    if (!this.distributionId) throw new Error('Over-the-air texts: no distribution id');
    if (!appVersion) throw new Error('Over-the-air texts: no app version');
    if (!this.source) throw new Error('Over-the-air texts: not initialised');
    const oldReleaseId = this.releaseId;
    const release = await this.source.fetchRelease({
      sdkToken: this.sdkToken,
      distributionId: this.distributionId,
      appVersion,
      preRelease: this.preRelease,
      knownReleaseId: oldReleaseId,
    });
    if (release) {
      this.texts = release.texts;
      this.releaseId = release.releaseId;
    }
    return { oldReleaseId, newReleaseId: this.releaseId };
  }

  /** The downloaded text of a key for a locale name, found like a catalogue is ("pt_BR" finds "pt"). */
  textFor(localeName: string, key: string): string | undefined {
    const locale = verifiedLocale(localeName, (name) => this.texts.has(name), () => undefined);
    return locale === undefined ? undefined : this.texts.get(locale)?.get(key);
  }

  /** For tests: as at process start. */
  reset(): void {
    this.metadata = undefined;
    this.sdkToken = '';
    this.distributionId = '';
    this.source = undefined;
    this.preRelease = false;
    this.releaseId = undefined;
    this.texts = new Map();
  }
}

class OverTheAirLookup implements MessageLookup {
  constructor(
    readonly inner: MessageLookup,
    private readonly owner: OverTheAirTexts,
  ) {}

  lookupMessage(defaultText: string, key: string, values: readonly unknown[] | undefined): string {
    try {
      const answer = this.overTheAir(key, values);
      if (answer !== undefined) return answer;
    } catch (error) {
      logger.warning(`Over-the-air lookup of '${key}' failed: ${describeError(error)}`);
    }
    return this.inner.lookupMessage(defaultText, key, values);
  }

  addLocale(localeName: string, findLocale: CatalogueFinder): void {
    this.inner.addLocale(localeName, findLocale);
  }

  private overTheAir(key: string, values: readonly unknown[] | undefined): string | undefined {
    const localeName = intlRuntime.currentLocaleName;
    const text = this.owner.textFor(localeName, key);
    const placeholders = this.owner.placeholdersOf(key);
    if (text === undefined || placeholders === undefined || values === undefined) return undefined;
    let parts;
    try {
      parts = parseMessage(text);
    } catch {
      logger.warning(`String '${key}' received Over-the-air for locale '${localeName}' has not-well formatted message.`);
      return undefined;
    }
    const used = argumentNames(parts);
    if (used.length > placeholders.length || used.some((name) => !placeholders.includes(name))) {
      logger.warning(`String '${key}' received Over-the-air for locale '${localeName}' has unsupported placeholders.`);
      return undefined;
    }
    return fillMessage(parts, new Map(placeholders.map((name, index) => [name, values[index]])));
  }
}

export const overTheAirTexts = new OverTheAirTexts();
