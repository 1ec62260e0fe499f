/**
 * The small part of the ICU message format that over-the-air texts may use: literal text,
 * apostrophe quoting and simple arguments such as {X}. Plural, select and formatted arguments
 * ({X, number}) are refused, since the app's numbers are always plain ASCII decimals.
 */
export type MessagePart = { kind: 'text'; value: string } | { kind: 'argument'; name: string };

export class MessageSyntaxError extends Error {
  override readonly name = 'MessageSyntaxError';
}

const argumentName = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function parseMessage(message: string): MessagePart[] {
  const parts: MessagePart[] = [];
  let literal = '';
  let i = 0;
  while (i < message.length) {
    const char = message[i];
    if (char === "'") {
      const next = message[i + 1];
      if (next === "'") {
        literal += "'";
        i += 2;
      } else if (next === '{' || next === '}') {
        // Quoted: up to the next lone apostrophe (or the end); a doubled one inside stays one.
        i += 1;
        while (i < message.length) {
          if (message[i] === "'") {
            if (message[i + 1] === "'") {
              literal += "'";
              i += 2;
              continue;
            }
            i += 1;
            break;
          }
          literal += message[i];
          i += 1;
        }
      } else {
        literal += char;
        i += 1;
      }
    } else if (char === '{') {
      const end = message.indexOf('}', i + 1);
      const inner = end === -1 ? '' : message.slice(i + 1, end);
      if (end === -1 || inner.includes('{')) throw new MessageSyntaxError(`unclosed argument at ${i}`);
      const name = inner.trim();
      if (!argumentName.test(name)) throw new MessageSyntaxError(`unsupported argument "{${inner}}"`);
      if (literal) parts.push({ kind: 'text', value: literal });
      literal = '';
      parts.push({ kind: 'argument', name });
      i = end + 1;
    } else if (char === '}') {
      throw new MessageSyntaxError(`unmatched "}" at ${i}`);
    } else {
      literal += char;
      i += 1;
    }
  }
  if (literal) parts.push({ kind: 'text', value: literal });
  return parts;
}

/** The distinct argument names a message uses, in order of first use. */
export function argumentNames(parts: readonly MessagePart[]): string[] {
  return [...new Set(parts.flatMap((part) => (part.kind === 'argument' ? [part.name] : [])))];
}

export function fillMessage(parts: readonly MessagePart[], values: ReadonlyMap<string, unknown>): string {
  return parts.map((part) => (part.kind === 'text' ? part.value : String(values.get(part.name)))).join('');
}
