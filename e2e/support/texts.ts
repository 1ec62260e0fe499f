// The interface texts a browser test expects, read from the catalogues the app itself ships, so a
// test keeps passing when a catalogue's wording changes. Most tests run the app in German: an
// interface in the taught language (English) asks for the learner's language at every start.
import { messages as english } from '../../src/generated/intl/messages_en';
import { messages as german } from '../../src/generated/intl/messages_de';
import { messages as arabic } from '../../src/generated/intl/messages_ar';
import type { MessageLookupByLibrary } from '../../src/common/texts/message-lookup';

type Key = keyof typeof english.messages;

function textsOf(catalogue: MessageLookupByLibrary) {
  /** The key's text (a template filled with `values`), English where the catalogue lacks the key. */
  return (key: Key, ...values: unknown[]): string => {
    const message = catalogue.entry(key) ?? english.entry(key);
    if (!message) throw new Error(`no text under "${key}"`);
    return (message as (...args: unknown[]) => string)(...values);
  };
}

/** German texts: the interface language of most browser tests. */
export const de = textsOf(german);
/** English texts. */
export const en = textsOf(english);
/** Arabic texts: a right-to-left interface. */
export const ar = textsOf(arabic);
