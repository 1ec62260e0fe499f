import { MessageLookupByLibrary, resetIntlRuntime, simpleMessage, type MessageMap, type TemplateMessage } from '../../common/texts/message-lookup';
import { restoreCataloguesForTests, type CatalogueModule } from '../intl/messages-all';
import { S } from '../l10n';
import { overTheAirTexts } from '../../over-the-air/over-the-air-texts';

class FakeCatalogue extends MessageLookupByLibrary {
  constructor(
    private readonly name: string,
    readonly messages: MessageMap,
  ) {
    super();
  }
  override get localeName(): string {
    return this.name;
  }
}

/** A stand-in catalogue module: texts become simple messages, functions stay templates. */
export function fakeCatalogue(localeName: string, entries: Record<string, string | TemplateMessage>): CatalogueModule {
  const messages = Object.fromEntries(Object.entries(entries).map(([key, entry]) => [key, typeof entry === 'string' ? simpleMessage(entry) : entry]));
  return { messages: new FakeCatalogue(localeName, messages) };
}

/** Texts as at process start: no registry, no current instance, no overlay, the tree's catalogues. */
export function resetTexts(): void {
  resetIntlRuntime();
  S.reset();
  overTheAirTexts.reset();
  restoreCataloguesForTests();
}
