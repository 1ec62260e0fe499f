import { canonicalizedLocale, shortLocale, verifiedLocale } from './locale-names';

/**
 * The message-catalogue runtime: one process-wide current locale name, one installed message
 * lookup (a registry of catalogues by locale name, possibly behind the over-the-air overlay),
 * and the lookup of a message by key with a default text.
 */

/** A message without arguments that returns one constant text. */
export interface SimpleMessage {
  (): string;
  readonly kind: 'simple';
  readonly text: string;
}

/** A template: the key's values in placeholder order in, the filled text out. */
export type TemplateMessage = (...values: any[]) => string;

export type Message = SimpleMessage | TemplateMessage;

export type MessageMap = Readonly<Record<string, Message>>;

export function simpleMessage(text: string): SimpleMessage {
  const message = () => text;
  return Object.assign(message, { kind: 'simple' as const, text });
}

export function isSimpleMessage(message: Message): message is SimpleMessage {
  return (message as Partial<SimpleMessage>).kind === 'simple';
}

/** The base every locale's catalogue (`MessageLookup` in its own module) extends. */
export abstract class MessageLookupByLibrary {
  abstract get localeName(): string;
  abstract readonly messages: MessageMap;

  /** The entry under exactly this key; inherited object members are no keys. */
  entry(key: string): Message | undefined {
    return Object.hasOwn(this.messages, key) ? this.messages[key] : undefined;
  }

  toString(): string {
    return this.localeName;
  }
}

export type CatalogueFinder = (localeName: string) => MessageLookupByLibrary | undefined;

/** What the runtime asks of the installed lookup. */
export interface MessageLookup {
  lookupMessage(defaultText: string, key: string, values: readonly unknown[] | undefined): string;
  addLocale(localeName: string, findLocale: CatalogueFinder): void;
}

/** The interface languages written right to left. */
export const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he']);

/**
 * The English texts handed out for keys the current right-to-left catalogue lacks (filled in, as
 * they are drawn), so the pages can give them their own direction.
 */
export const rightToLeftFallbacks: Set<string> = new Set();

function fallbackText(text: string, localeName: string): string {
  if (text.trim() !== '' && rightToLeftLanguages.has(shortLocale(localeName))) rightToLeftFallbacks.add(text.trim());
  return text;
}

function answer(message: Message, values: readonly unknown[] | undefined): string {
  return isSimpleMessage(message) ? message() : message(...(values ?? []));
}

/** The registry: catalogues entered by locale name, with a cache of the last name looked up. */
export class CompositeMessageLookup implements MessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookupByLibrary | undefined;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  lookupMessage(defaultText: string, key: string, values: readonly unknown[] | undefined): string {
    const catalogue = this.catalogueFor(intlRuntime.currentLocaleName);
    const message = key ? catalogue?.entry(key) : undefined;
    return message ? answer(message, values) : fallbackText(defaultText, intlRuntime.currentLocaleName);
  }

  addLocale(localeName: string, findLocale: CatalogueFinder): void {
    if (this.availableMessages.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = findLocale(canonical);
    if (!catalogue) return;
    this.availableMessages.set(localeName, catalogue);
    this.availableMessages.set(canonical, catalogue);
    // A name that found nothing before may find this catalogue now.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
  }

  private catalogueFor(localeName: string): MessageLookupByLibrary | undefined {
    if (localeName === this.lastLocale) return this.lastLookup;
    const verified = verifiedLocale(
      localeName,
      (name) => this.localeExists(name),
      (name) => name,
    );
    this.lastLocale = localeName;
    this.lastLookup = this.availableMessages.get(verified);
    return this.lastLookup;
  }
}

/** Stands in until the first catalogue is registered: every lookup gives its default. */
export class UninitializedLocaleData implements MessageLookup {
  lookupMessage(defaultText: string): string {
    return defaultText;
  }
  addLocale(): void {
    throw new Error('No message registry is installed yet');
  }
}

const defaultLocaleName = 'en_US';

export const intlRuntime = {
  currentLocaleName: defaultLocaleName,
  messageLookup: new UninitializedLocaleData() as MessageLookup,
};

export function isLookupInstalled(): boolean {
  return !(intlRuntime.messageLookup instanceof UninitializedLocaleData);
}

/** Installs a new registry unless a lookup (the registry, or the overlay around it) is installed. */
export function initializeInternalMessageLookup(create: () => MessageLookup): void {
  if (!isLookupInstalled()) intlRuntime.messageLookup = create();
}

export function lookupMessage(defaultText: string, key: string, values: readonly unknown[]): string {
  return intlRuntime.messageLookup.lookupMessage(defaultText, key, values);
}

/** For tests: the runtime as it is at process start. */
export function resetIntlRuntime(): void {
  intlRuntime.currentLocaleName = defaultLocaleName;
  intlRuntime.messageLookup = new UninitializedLocaleData();
  rightToLeftFallbacks.clear();
}
