import { describe, expect, it } from 'vitest';
import { descendantsNamed, parseXml, XmlError } from './xml';

describe('parseXml', () => {
  it('reads elements, attributes, entities, CDATA and text around comments and instructions', () => {
    const root = parseXml(
      '\ufeff<?xml version="1.0" encoding="utf-8"?>\n<!-- top -->\n<resources a=\'1\' b = "x &amp; y &#65;&#x42;">\n' +
        '  <string name="app">Tom &lt;&gt; &quot;Jerry&apos;s&quot;</string>\n  <!-- inside -->\n' +
        '  <item><![CDATA[<raw> & text]]></item>\n  <empty/>\n  <?pi data?>\n</resources>\n<!-- after -->\n',
    );
    expect(root.name).toBe('resources');
    expect(root.attributes).toEqual({ a: '1', b: 'x & y AB' });
    expect(root.children.map((child) => child.name)).toEqual(['string', 'item', 'empty']);
    expect(root.children[0]).toMatchObject({ attributes: { name: 'app' }, text: 'Tom <> "Jerry\'s"' });
    expect(root.children[1].text).toBe('<raw> & text');
    expect(root.children[2]).toEqual({ name: 'empty', attributes: {}, children: [], text: '' });
  });

  it('finds nested elements in document order', () => {
    const root = parseXml('<a><b id="1"><b id="2"/></b><c><b id="3"/></c></a>');
    expect(descendantsNamed(root, 'b').map((element) => element.attributes.id)).toEqual(['1', '2', '3']);
  });

  it.each([
    ['an unclosed element', '<manifest>\n  <application>\n</manifest>', /line 3: <\/manifest> closes <application>/],
    ['a crossed close tag', '<a><b></a></b>', /<\/a> closes <b>/],
    ['an element never closed', '<a><b/>', /<a> is not closed/],
    ['an unquoted attribute', '<a name=x/>', /not quoted/],
    ['an attribute without value', '<a checked/>', /has no value/],
    ['a repeated attribute', '<a x="1" x="2"/>', /repeated/],
    ['attributes without space between', '<a x="1"y="2"/>', /white space expected/],
    ['a bare ampersand in text', '<a>salt & pepper</a>', /bare "&"/],
    ['a bare ampersand in an attribute', '<a href="?a=1&b=2"/>', /bare "&"/],
    ['an unknown entity', '<a>&nbsp;</a>', /unknown entity &nbsp;/],
    ['"<" in an attribute', '<a x="<"/>', /"<" inside the value/],
    ['two roots', '<a/><b/>', /content after the root/],
    ['text after the root', '<a/>text', /content after the root/],
    ['a comment with "--"', '<a><!-- a -- b --></a>', /"--" inside a comment/],
    ['an unclosed comment', '<a><!-- never</a>', /a comment is not closed/],
    ['no element at all', '<?xml version="1.0"?>', /a name expected|an element expected/],
  ])('rejects %s', (_name, source, message) => {
    expect(() => parseXml(source)).toThrow(XmlError);
    expect(() => parseXml(source)).toThrow(message);
  });
});
