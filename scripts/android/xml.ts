// A small, strict XML reader for the Android project's manifest and resources: elements,
// attributes, text, comments, CDATA and processing instructions. It rejects what an XML parser
// rejects in such files (unclosed or crossed tags, unquoted or repeated attributes, a bare `&` or
// `<`, unknown entities, more than one root) and reports the line of the fault.

export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
  /** The element's own text (not its children's), entities resolved. */
  text: string;
}

export class XmlError extends Error {}

const nameStart = /[A-Za-z_:]/;
const nameChar = /[-A-Za-z0-9_:.]/;
const entities: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

export function parseXml(source: string): XmlElement {
  let at = source.charCodeAt(0) === 0xfeff ? 1 : 0;
  const fail = (message: string): never => {
    const line = source.slice(0, at).split('\n').length;
    throw new XmlError(`line ${line}: ${message}`);
  };
  const startsWith = (text: string) => source.startsWith(text, at);
  const skipSpace = () => {
    while (at < source.length && /\s/.test(source[at])) at++;
  };
  const readName = (): string => {
    const start = at;
    if (!nameStart.test(source[at] ?? '')) fail(`a name expected, found ${JSON.stringify(source[at] ?? 'the end')}`);
    while (at < source.length && nameChar.test(source[at])) at++;
    return source.slice(start, at);
  };
  const decode = (raw: string): string =>
    raw.replace(/&([^;\s&<]*);?/g, (whole, name: string) => {
      if (!whole.endsWith(';')) fail(`a bare "&" (write &amp;)`);
      if (/^#x[0-9a-fA-F]+$/.test(name)) return String.fromCodePoint(parseInt(name.slice(2), 16));
      if (/^#[0-9]+$/.test(name)) return String.fromCodePoint(parseInt(name.slice(1), 10));
      if (!(name in entities)) fail(`unknown entity &${name};`);
      return entities[name];
    });
  const skipUntil = (end: string, what: string) => {
    const close = source.indexOf(end, at);
    if (close < 0) fail(`${what} is not closed`);
    const body = source.slice(at, close);
    at = close + end.length;
    return body;
  };
  // Comments, processing instructions and white space between elements.
  const skipMisc = () => {
    for (;;) {
      skipSpace();
      if (startsWith('<!--')) {
        at += 4;
        const body = skipUntil('-->', 'a comment');
        if (body.includes('--')) fail('"--" inside a comment');
      } else if (startsWith('<?')) {
        at += 2;
        skipUntil('?>', 'a processing instruction');
      } else return;
    }
  };

  const readElement = (): XmlElement => {
    if (!startsWith('<')) fail('an element expected');
    at++;
    const name = readName();
    const attributes: Record<string, string> = {};
    for (;;) {
      const before = at;
      skipSpace();
      if (startsWith('/>')) {
        at += 2;
        return { name, attributes, children: [], text: '' };
      }
      if (startsWith('>')) {
        at++;
        break;
      }
      if (at === before) fail(`white space expected before an attribute of <${name}>`);
      const attribute = readName();
      skipSpace();
      if (!startsWith('=')) fail(`attribute ${attribute} of <${name}> has no value`);
      at++;
      skipSpace();
      const quote = source[at];
      if (quote !== '"' && quote !== "'") fail(`the value of ${attribute} is not quoted`);
      at++;
      const close = source.indexOf(quote, at);
      if (close < 0) fail(`the value of ${attribute} is not closed`);
      const raw = source.slice(at, close);
      if (raw.includes('<')) fail(`"<" inside the value of ${attribute}`);
      if (attribute in attributes) fail(`attribute ${attribute} repeated on <${name}>`);
      attributes[attribute] = decode(raw);
      at = close + 1;
    }
    const children: XmlElement[] = [];
    let text = '';
    for (;;) {
      if (at >= source.length) fail(`<${name}> is not closed`);
      if (startsWith('</')) {
        at += 2;
        const closing = readName();
        if (closing !== name) fail(`</${closing}> closes <${name}>`);
        skipSpace();
        if (!startsWith('>')) fail(`">" expected after </${closing}`);
        at++;
        return { name, attributes, children, text };
      }
      if (startsWith('<!--')) {
        at += 4;
        const body = skipUntil('-->', 'a comment');
        if (body.includes('--')) fail('"--" inside a comment');
      } else if (startsWith('<![CDATA[')) {
        at += 9;
        text += skipUntil(']]>', 'a CDATA section');
      } else if (startsWith('<?')) {
        at += 2;
        skipUntil('?>', 'a processing instruction');
      } else if (startsWith('<')) {
        children.push(readElement());
      } else {
        const next = source.indexOf('<', at);
        const end = next < 0 ? source.length : next;
        text += decode(source.slice(at, end));
        at = end;
      }
    }
  };

  skipMisc();
  if (startsWith('<!DOCTYPE')) fail('a document type declaration is not expected here');
  const root = readElement();
  skipMisc();
  if (at < source.length) fail('content after the root element');
  return root;
}

/** The element's children with this name. */
export function childrenNamed(element: XmlElement, name: string): XmlElement[] {
  return element.children.filter((child) => child.name === name);
}

/** Every element below (and including) this one with this name, in document order. */
export function descendantsNamed(element: XmlElement, name: string): XmlElement[] {
  const found = element.name === name ? [element] : [];
  for (const child of element.children) found.push(...descendantsNamed(child, name));
  return found;
}
