/*
 * Covers links in text at two levels. The first tables feed strings to `splitLinks` and
 * `isSafeUrl` and compare plain values; the later tests render `Text` and press its runs, with
 * `Linking.openURL` replaced by a spy so that nothing really opens. The last ones check the type
 * styles and the `selectable` default.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { isSafeUrl, splitLinks } from './links';
import Text from './Text';

describe('splitLinks', () => {
  // Builders for the expected runs. A link's `url` equals its text exactly as written, so letter
  // case and closing punctuation are expected to survive.
  const t = (text: string) => ({ kind: 'text', text });
  const l = (url: string) => ({ kind: 'link', text: url, url });

  it.each([
    ['plain text', 'Nothing to open here', [t('Nothing to open here')]],
    [
      'an address followed by a comma',
      'See https://torvelle.example/a?b=1, then more words',
      [t('See '), l('https://torvelle.example/a?b=1,'), t(' then more words')],
    ],
    ['an address at the start', 'http://a.example is ours', [l('http://a.example'), t(' is ours')]],
    ['an address at the end', 'ours: HTTPS://A.example/x.', [t('ours: '), l('HTTPS://A.example/x.')]],
    [
      'several addresses and a line break',
      'a http://one.example\nb https://two.example c',
      [t('a '), l('http://one.example'), t('\nb '), l('https://two.example'), t(' c')],
    ],
    ['an address inside a word', 'sitehttp://x.example', [t('site'), l('http://x.example')]],
    [
      'mail and phone links',
      'Write mailto:desk@torvelle.example or call tel:+33123456789',
      [t('Write '), l('mailto:desk@torvelle.example'), t(' or call '), l('tel:+33123456789')],
    ],
    ['a scheme followed by a space', 'http:// nothing', [t('http:// nothing')]],
    [
      'another scheme or a bare host',
      'ftp://files.example and www.example.com',
      [t('ftp://files.example and www.example.com')],
    ],
    ['a script address', 'javascript:alert(1) and javascript://x', [t('javascript:alert(1) and javascript://x')]],
    ['a word ending in "tel:"', 'Our hotel:Paris', [t('Our hotel:Paris')]],
  ])('%s', (_case, text, runs) => {
    expect(splitLinks(text)).toEqual(runs);
  });

  // The scheme is matched whatever its case, and a leading space does not get a script address
  // through.
  it.each([
    ['https://x.example', true],
    ['MAILTO:a@b.example', true],
    ['tel:123', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['ftp://x.example', false],
  ])('%s may open: %s', (url, safe) => {
    expect(isSafeUrl(url)).toBe(safe);
  });
});

describe('Text', () => {
  // Made anew before each test and restored after it, so call counts start at zero.
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('opens a tapped address and calls onPress only for the rest of the text', () => {
    const onPress = jest.fn();
    render(<Text onPress={onPress}>{'Read https://torvelle.example/news, now'}</Text>);

    // The comma is part of the link run, so the query has to include it.
    fireEvent.press(screen.getByText('https://torvelle.example/news,'));
    expect(openURL).toHaveBeenCalledWith('https://torvelle.example/news,');
    expect(onPress).not.toHaveBeenCalled();

    // The count of `openURL` stays at one from the earlier press, which shows that this run calls
    // `onPress` alone.
    fireEvent.press(screen.getByText('Read '));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('underlines only the address runs', () => {
    render(<Text style={{ fontSize: 12 }}>{'a http://x.example b'}</Text>);
    expect(screen.getByText('http://x.example')).toHaveStyle({ textDecorationLine: 'underline', fontSize: 12 });
    // The query trims white space, so "a" finds the run "a ".
    expect(screen.getByText('a')).not.toHaveStyle({ textDecorationLine: 'underline' });
  });

  it('draws content given in several pieces without links', () => {
    const address = 'https://torvelle.example';
    // JSX passes "Visit " and the address as two children, an array rather than one string, so the
    // text is not searched for links.
    render(<Text>Visit {address}</Text>);
    expect(screen.getByText(`Visit ${address}`)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('never opens a script address', () => {
    render(<Text>{'javascript:alert(document.cookie)'}</Text>);
    expect(screen.queryByRole('link')).toBeNull();
    // This text has neither a link run nor an `onPress`, so the press finds no handler to call.
    fireEvent.press(screen.getByText('javascript:alert(document.cookie)'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['section-title', { fontSize: 25, marginTop: 20, marginBottom: 8, fontFamily: 'SourceSansPro-Bold' }],
    ['light', { fontSize: 16, fontFamily: 'SourceSansPro-Light' }],
    ['normal', { fontSize: 16, fontFamily: 'SourceSansPro-Regular', color: '#004366' }],
  ])("type %s draws its style, then the caller's", (type, expected) => {
    // `letterSpacing` is in none of the type styles, so finding it beside them shows that both
    // were merged.
    render(
      <Text type={type} style={{ letterSpacing: 1 }}>
        Title
      </Text>,
    );
    expect(screen.getByText('Title')).toHaveStyle({ ...expected, letterSpacing: 1 });
  });

  it('is selectable unless the caller says otherwise', () => {
    render(
      <>
        <Text>one</Text>
        <Text selectable={false}>two</Text>
      </>,
    );
    expect(screen.getByText('one').props.selectable).toBe(true);
    expect(screen.getByText('two').props.selectable).toBe(false);
  });
});
