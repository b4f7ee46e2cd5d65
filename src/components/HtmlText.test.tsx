/*
 * Checks what a piece of HTML turns into on screen: lines of text, text styles, links that can be
 * tapped, and images. Two helpers flatten the drawn tree into plain strings so that most cases can
 * be a table of markup and expected lines. Opening a link is spied on, so a tap is recorded
 * without leaving the test. One test looks at the parsed nodes directly instead of the drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import HtmlText, { parseHtml } from './HtmlText';

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Resolves like the real call, which returns a promise, so code that waits for it or chains on
  // it keeps working.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/** The text of every top-level line of text, in order. */
function lines(html: string): string[] {
  render(<HtmlText html={html} testID="html" />);
  const root = screen.getByTestId('html');
  const insideText = (node: ReactTestInstance) => {
    // Bold or linked words are Text nodes nested inside the Text of their line. Climbing through
    // the parents tells them apart, so 'Hello <b>you</b>' counts as one line and not two.
    for (let up = node.parent; up; up = up.parent) if ((up.type as unknown) === 'Text') return true;
    return false;
  };
  // Lines that come out empty are dropped at the end, so the expected lists name only text a
  // reader would see.
  return root
    .findAll((node) => (node.type as unknown) === 'Text' && !insideText(node))
    .map((node) => collect(node.props.children))
    .filter(Boolean);
}

/**
 * Joins the strings found in children, going into arrays and the children of elements. It reads
 * props without rendering, and anything else, a number included, adds nothing; text passed as a
 * number would therefore be lost from the result.
 */
function collect(children: unknown): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(collect).join('');
  if (children && typeof children === 'object' && 'props' in children) {
    return collect((children as { props: { children?: unknown } }).props.children);
  }
  return '';
}

describe('HtmlText', () => {
  // Runs of spaces shrink to one, and a <br> stays inside its line as a newline. A list item gives
  // two entries, its marker and its text, while the newlines between the items give none.
  it.each([
    ['paragraphs', '<p>One</p><p>Two  words</p>', ['One', 'Two words']],
    ['line breaks', '<p>First<br>Second<br/>Third</p>', ['First\nSecond\nThird']],
    ['entities', '<p>Caf&eacute; &amp; bar &lt;3</p>', ['Café & bar <3']],
    ['bare text', 'Hello <b>you</b>', ['Hello you']],
    ['unordered lists', '<ul><li>Apples</li><li>Pears</li></ul>', ['•', 'Apples', '•', 'Pears']],
    ['ordered lists', '<ol>\n<li>Plan</li>\n<li>Build</li>\n</ol>', ['1.', 'Plan', '2.', 'Build']],
    ['unclosed tags', '<p>Open <b>bold', ['Open bold']],
    ['scripts and styles give nothing', '<p>Hi</p><script>alert(1)</script><style>p{}</style>', ['Hi']],
    ['unknown tags give their text', '<p><span class="x">Kept</span> <img src="x.png">here</p>', ['Kept here']],
  ])('draws %s', (_name, html, expected) => {
    expect(lines(html)).toEqual(expected);
  });

  it('draws bold, italic and underline as text styles, never as markup', () => {
    render(<HtmlText html="<p><strong>B</strong><em>I</em><u>U</u></p>" testID="html" />);
    // A style can be an array holding further arrays. They are flattened and merged in order, so a
    // later entry wins, as it does when React Native applies them.
    const style = (text: string) => Object.assign({}, ...[screen.getByText(text).props.style].flat(3));
    expect(style('B')).toMatchObject({ fontWeight: 'bold' });
    expect(style('I')).toMatchObject({ fontStyle: 'italic' });
    expect(style('U')).toMatchObject({ textDecorationLine: 'underline' });
    expect(screen.queryByText(/<strong>|<em>/)).toBeNull();
  });

  // Only web, mail and phone addresses open. The row with a leading space and capitals shows that
  // neither gets a script address through, and a relative path has no scheme to accept.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['mailto:someone@example.com', true],
    ['tel:+33123456789', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://example.com/file', false],
    ['/relative/path', false],
  ])('a link to %s opens: %s', (href, opens) => {
    render(<HtmlText html={`<p>See <a href="${href}">this page</a></p>`} />);
    const link = screen.getByText('this page');
    if (opens) {
      expect(link.props.accessibilityRole).toBe('link');
      fireEvent.press(link);
      expect(openURL).toHaveBeenCalledWith(href.trim());
    } else {
      // The words are still drawn, but as ordinary text: neither a tap handler nor the link role,
      // so a screen reader does not announce a link that does nothing.
      expect(link.props.onPress).toBeUndefined();
      expect(link.props.accessibilityRole).toBeUndefined();
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  it('with inert links draws a link that a tap does not open, nested in bold text too', () => {
    render(
      <HtmlText inertLinks html={'<p><a href="https://example.com">page</a> <b><a href="tel:+331">call</a></b></p>'} />,
    );
    for (const label of ['page', 'call']) {
      const link = screen.getByText(label);
      expect(link.props.onPress).toBeUndefined();
      // A press fired on a node without a handler goes on to its ancestors, so this also shows
      // that no surrounding text opens the link, such as the bold one around 'call'.
      fireEvent.press(link);
    }
    expect(openURL).not.toHaveBeenCalled();
  });

  // Not even the outer view may appear, so markup holding only blanks or a script leaves no empty
  // box on the screen.
  it.each([null, undefined, '', '   ', '<p> </p>', '<script>x</script>'])('draws nothing for %p', (html) => {
    render(<HtmlText html={html} testID="html" />);
    expect(screen.queryByTestId('html')).toBeNull();
  });

  it('keeps attributes out of the drawn text and reads them lower-cased', () => {
    expect(parseHtml('<A HREF="https://x.example">x</A>')).toEqual([
      { kind: 'tag', name: 'a', attribs: { href: 'https://x.example' }, children: [{ kind: 'text', text: 'x' }] },
    ]);
  });

  it.each([
    ['with images on: only http(s) sources', true, ['https://front.example/p/1.svg', 'http://cdn.example/2.png']],
    ['with images off: none', false, []],
  ])('draws images %s', (_case, images, sources) => {
    // Two images have web sources; the script, data and relative ones must be left out, and so
    // must the iframe, although its address is a web one.
    const html =
      '<p><img src="https://front.example/p/1.svg" alt="Site"></p><img src="http://cdn.example/2.png">' +
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img src="/relative.png">' +
      '<iframe src="https://tracker.example"></iframe><p onclick="alert(1)">Text</p>';
    const { UNSAFE_root } = render(<HtmlText html={html} images={images} testID="html" />);
    // Keeps host images only, since a component around one can carry the same source and would
    // list it twice. The order found is the order in the markup, which the expected list relies
    // on.
    const drawn = UNSAFE_root.findAll(
      (node: ReactTestInstance) => node.props.source?.uri !== undefined && String(node.type) === 'Image',
    );
    expect(drawn.map((node: ReactTestInstance) => node.props.source.uri)).toEqual(sources);
    expect(screen.getByText('Text').props.onClick).toBeUndefined();
  });
});
