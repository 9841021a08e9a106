/*
 * Tests the HTML renderer at two levels. The first group runs parsing and layout without React and
 * compares the resulting tree, written as a short string, with the expected one. The second group
 * renders the component and checks what reaches the screen: links and their attributes, styles,
 * fonts, list markers and the handover of tables. A failure in the first group therefore points to
 * the parser or the layout, not to drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Html } from './Html';
import { layoutHtml, type Block, type BlockChild, type InlineNode } from './layout';
import { parseHtml } from './parse';

/** The laid-out tree in short: blocks as name(...), runs in quotes, inline elements as [name:...]. */
function outline(children: BlockChild[]): string {
  const inline = (node: InlineNode): string =>
    node.type === 'text' ? node.text : `[${node.name}:${node.children.map(inline).join('')}]`;
  return children
    .map((child) => {
      // JSON quoting makes spaces at the ends visible and writes a line break as backslash and n,
      // hence the doubled backslash in the expected strings.
      if (child.type === 'run') return JSON.stringify(child.children.map(inline).join(''));
      if (child.type === 'table') return `table(${child.html})`;
      return `${(child as Block).name}(${outline(child.children)})`;
    })
    .join(' ');
}

/**
 * With tables left false, rows and cells come out as ordinary blocks instead of one table(...)
 * entry.
 */
const laidOut = (html: string, tables = false) => outline(layoutHtml(parseHtml(html), { tables }).children);

describe('laying out editorial HTML', () => {
  // A space is kept by the text that reaches it first: "Ein " keeps its own, so " fetter " loses
  // its leading one and " Text" too. A break trims the space before it and swallows those after
  // it. At the end of a block only the last break is blanked, so two breaks leave one line feed.
  // Non-breaking spaces are not in the collapsible set and stay.
  it.each([
    ['runs of spaces, tabs and line breaks', '<p>  Ein \n\t Text  </p>', 'p("Ein Text")'],
    ['a space across an inline boundary', '<p>Ein <b> fetter </b> Text</p>', 'p("Ein [b:fetter ]Text")'],
    ['whitespace between blocks', '<p>A</p>\n  <p>B</p>\n', 'p("A") p("B")'],
    ['spaces around a break', '<p>Zeile 1 <br>  Zeile 2</p>', 'p("Zeile 1\\nZeile 2")'],
    ['a break that ends a paragraph', '<p>Ende<br> </p>', 'p("Ende")'],
    ['two breaks at the end: one empty line', '<p>Ende<br><br></p>', 'p("Ende\\n")'],
    ['non-breaking spaces', '<p>a&nbsp;&nbsp; b</p>', 'p("a\u00a0\u00a0 b")'],
  ])('collapses whitespace like a browser: %s', (_name, html, expected) => {
    expect(laidOut(html)).toBe(expected);
  });

  // In the link case the paragraph ends the run holding "vor"; the link is still open, so the runs
  // for "mitten" and "nach" each start with a copy of it. In the script case the parser joins the
  // text on both sides of the skipped element, giving one "AB".
  it.each([
    [
      'named and numeric entities',
      '<p>&amp; &lt;b&gt; &quot;x&quot; &#8222;Zitat&#8220; &euro;</p>',
      'p("& <b> \\"x\\" „Zitat“ €")',
    ],
    [
      'lists in lists',
      '<ul><li>Eins</li><li>Zwei <i>kursiv</i><ol><li>a</li></ol></li></ul>',
      'ul(li("Eins") li("Zwei [i:kursiv]" ol(li("a"))))',
    ],
    [
      'a block inside a link reopens the link',
      '<a href="/x">vor<p>mitten</p>nach</a>',
      '"[a:vor]" p("[a:mitten]") "[a:nach]"',
    ],
    [
      'unknown tags show their children',
      '<p><custom>Inhalt</custom> und <font color="red">mehr</font></p>',
      'p("[custom:Inhalt] und [font:mehr]")',
    ],
    [
      'scripts and styles show nothing',
      '<p>A<script>alert("x")</script>B</p><style>p{color:red}</style>',
      'p("AB")',
    ],
    ['implied ends and upper case', '<P><B>Laut</B><p>Zwei', 'p("[b:Laut]") p("Zwei")'],
    ['text outside any block', 'Nur Text <b>fett</b>', '"Nur Text [b:fett]"'],
    [
      'headings, quotes, sub and sup',
      '<h3>Titel</h3><blockquote>m<sup>2</sup> H<sub>2</sub>O</blockquote>',
      'h3("Titel") blockquote("m[sup:2] H[sub:2]O")',
    ],
  ])('keeps the structure: %s', (_name, html, expected) => {
    expect(laidOut(html)).toBe(expected);
  });

  // The whole table is written back from the parsed tree, so the decoded "&" must be escaped again
  // to match the source. Without the option the same tags pass through the block branch of the
  // layout.
  it.each([
    [
      'whole, for the table extension, without event handlers',
      true,
      '<p>A</p><table><tr><td onclick="x()" class="z">1 &amp; 2</td></tr></table>',
      'p("A") table(<table><tr><td class="z">1 &amp; 2</td></tr></table>)',
    ],
    [
      'as blocks without it',
      false,
      '<table><tr><td>1</td><td>2</td></tr></table>',
      'table(tr(td("1") td("2")))',
    ],
  ])('lays out a table %s', (_name, tables, html, expected) => {
    expect(laidOut(html, tables)).toBe(expected);
  });
});

describe('Html', () => {
  // The second value closes the href quote early and opens a target attribute, whose closing quote
  // comes from the template in the test. The mail case shows that entities are decoded before the
  // handler sees the address.
  it.each([
    [
      'an editorial path',
      '/content/velmor/kxr/sport/derby100.html',
      { href: '/content/velmor/kxr/sport/derby100.html' },
    ],
    [
      'a web page with a target',
      'https://www.velmor.de/wetter" target="_blank',
      { href: 'https://www.velmor.de/wetter', target: '_blank' },
    ],
    [
      'a mail address',
      'mailto:redaktion@velmor.de?subject=Hafen&amp;body=Hallo',
      { href: 'mailto:redaktion@velmor.de?subject=Hafen&body=Hallo' },
    ],
  ])('hands a pressed link its attributes as written: %s', (_name, href, attributes) => {
    const onLinkPress = jest.fn();
    render(
      <Html html={`<p>Mehr <a href="${href}">hier</a></p>`} contentWidth={320} onLinkPress={onLinkPress} />,
    );
    // Finding the element by its role also proves that the anchor is announced as a link.
    fireEvent.press(screen.getByRole('link', { name: 'hier' }));
    expect(onLinkPress).toHaveBeenCalledWith(attributes);
  });

  it('makes no link of an anchor without address, nor of any anchor without a handler', () => {
    // A link needs both an href and a handler. This render has the handler but no href; the
    // rerender below has the href but no handler.
    const { rerender } = render(
      <Html html='<p><a name="oben">Anker</a></p>' contentWidth={320} onLinkPress={jest.fn()} />,
    );
    expect(screen.queryByRole('link')).toBeNull();
    rerender(<Html html='<p><a href="/x">Ziel</a></p>' contentWidth={320} />);
    expect(screen.queryByRole('link')).toBeNull();
    // The anchor loses its role, but its text must still be drawn.
    expect(screen.getByText('Ziel')).toBeTruthy();
  });

  it('gives text properties to the text inside and box properties to blocks only', () => {
    render(
      <Html
        html="<p>Ein <b>Wort</b></p>"
        contentWidth={320}
        baseStyle={{ fontSize: 20 }}
        tagsStyles={{ p: { color: 'red', marginTop: 6 }, b: { color: 'blue', marginTop: 9 } }}
      />,
    );
    // A block holding a single run is drawn as one Text without a surrounding View, so its margin
    // sits on the text itself. The size 20 is inherited from the base style.
    expect(screen.getByText('Ein Wort')).toHaveStyle({ color: 'red', marginTop: 6, fontSize: 20 });
    // The bold weight comes from the renderer's own style for b, which the caller's colour extends
    // rather than replaces.
    expect(screen.getByText('Wort')).toHaveStyle({ color: 'blue', fontWeight: 'bold' });
    expect(screen.getByText('Wort')).not.toHaveStyle({ marginTop: 9 });
  });

  it.each([
    ['drops a family it does not know', undefined, undefined],
    ['keeps one the app loads', ['Overpass-Regular'], 'Overpass-Regular'],
  ])('%s', (_name, systemFonts, fontFamily) => {
    render(
      <Html
        html="<p>Text</p>"
        contentWidth={320}
        systemFonts={systemFonts}
        tagsStyles={{ p: { fontFamily: 'Overpass-Regular', color: 'red' } }}
      />,
    );
    // The style is a nested list of inherited, own and box parts. Flattening and merging from left
    // to right lets later entries win, as React Native does; a dropped family leaves no key, so
    // the result is undefined.
    const style = screen.getByText('Text').props.style as object[];
    expect(Object.assign({}, ...style.flat(Infinity)).fontFamily).toBe(fontFamily);
  });

  it('draws headings, list markers from the start number, and smaller superscripts', () => {
    render(
      <Html
        html='<h2>Titel</h2><ol start="3"><li>Drei</li><li>Vier</li></ol><ul><li>Punkt</li></ul><p>m<sup>2</sup></p>'
        contentWidth={320}
        baseStyle={{ fontSize: 20 }}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Titel' })).toBeTruthy();
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    // The superscript has no size of its own, so it takes 0.7 of the surrounding 20, rounded: 14.
    expect(screen.getByText('2')).toHaveStyle({ fontSize: 14 });
  });

  it('hands a table to the extension with the content width, and draws nothing for empty blocks', () => {
    const renderTable = jest.fn(({ html, contentWidth }) => (
      <Text>{`Tabelle ${contentWidth}: ${html}`}</Text>
    ));
    render(
      <Html html="<p> </p><table><tr><td>1</td></tr></table>" contentWidth={375} renderTable={renderTable} />,
    );
    expect(screen.getByText('Tabelle 375: <table><tr><td>1</td></tr></table>')).toBeTruthy();
    // The array must match in length, so the table is the only child. The blank paragraph's space
    // collapses before a run is created, and a block without children draws nothing.
    expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });
  });
});
