/*
 * These tests check how the web build's page gets its font declarations. `fakeBuild` writes a
 * small export into a temporary directory, `addKitFonts` changes its `index.html`, and the tests
 * read that page back or expect an error. `dist` holds the current directory so that `afterEach`
 * can delete it even when a test fails. The last test calls the string helpers directly and needs
 * no files.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { kitFonts } from '../src/components/fontFaces';
import { ICON_FONT_FILES, KIT_FONT_FILES } from '../src/components/fontFiles';
import { addKitFonts, iconFontsStyle, kitFontsStyle, withKitFonts } from './kitFonts';

// Jest moves this call above the imports, so modules loaded by them get plain numbers in place of
// font files. The tests compare family names and never these values.
jest.mock('@expo-google-fonts/source-sans-pro', () => ({
  SourceSansPro_300Light: 1,
  SourceSansPro_400Regular: 2,
  SourceSansPro_600SemiBold: 3,
  SourceSansPro_700Bold: 4,
}));

/**
 * It stands between name and extension, as in `Ionicons.<hash>.ttf`, so the expected addresses can
 * only come from the files found in the build.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const PAGE = '<!DOCTYPE html><html><head><title>TVL</title></head><body><div id="root"></div></body></html>';

/** A web build with the kit's font files (but `missing`) among others, and its page. */
function fakeBuild(missing: string[] = []) {
  const dist = mkdtempSync(join(tmpdir(), 'kit-fonts-'));
  const fonts = join(dist, 'assets', 'node_modules', '@expo-google-fonts', 'source-sans-pro');
  mkdirSync(fonts, { recursive: true });
  // The italic is a decoy: its name begins with `SourceSansPro_400Regular`, so a search by bare
  // prefix could pick it for the regular face. `FontAwesome` below is likewise a font that must
  // not be declared.
  for (const name of [...Object.values(KIT_FONT_FILES), 'SourceSansPro_400Regular_Italic']) {
    if (!missing.includes(name)) writeFileSync(join(fonts, `${name}.${HASH}.ttf`), 'ttf');
  }
  const icons = join(dist, 'assets', 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'Fonts');
  mkdirSync(icons, { recursive: true });
  for (const name of [...Object.values(ICON_FONT_FILES), 'FontAwesome']) {
    if (!missing.includes(name)) writeFileSync(join(icons, `${name}.${HASH}.ttf`), 'ttf');
  }
  writeFileSync(join(dist, 'index.html'), PAGE);
  return dist;
}

describe('the kit fonts in the web page', () => {
  let dist: string | undefined;
  afterEach(() => {
    if (dist) rmSync(dist, { recursive: true, force: true });
    dist = undefined;
  });

  it('names the same four faces as the app loads', () => {
    expect(Object.keys(KIT_FONT_FILES).sort()).toEqual(Object.keys(kitFonts).sort());
  });

  it('declares each face from its file in the build, held invisible until it is in', () => {
    // The double assignment gives `afterEach` the directory to remove, and the test a constant
    // typed as a plain string.
    const build = (dist = fakeBuild());
    expect(addKitFonts(build)).toBe(true);
    const page = readFileSync(join(build, 'index.html'), 'utf8');
    // The pattern requires a quoted family name, which leaves out the icon faces, written without
    // quotes. The comparison below therefore sees the kit's faces alone.
    const faces = [...page.matchAll(/@font-face\{font-family:"([^"]+)";src:url\("([^"]+)"\);font-display:block\}/g)];
    expect(Object.fromEntries(faces.map(([, family, address]) => [family, address]))).toEqual({
      'SourceSansPro-Regular': `/assets/node_modules/@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.${HASH}.ttf`,
      'SourceSansPro-Bold': `/assets/node_modules/@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.${HASH}.ttf`,
      'SourceSansPro-SemiBold': `/assets/node_modules/@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.${HASH}.ttf`,
      'SourceSansPro-Light': `/assets/node_modules/@expo-google-fonts/source-sans-pro/SourceSansPro_300Light.${HASH}.ttf`,
    });
    expect(page.indexOf('id="kit-fonts"')).toBeLessThan(page.indexOf('</head>'));
    // The icon fonts, bare family names in the icon library's own style element.
    const icons = /<style id="expo-generated-fonts">(.*?)<\/style>/.exec(page)?.[1];
    // The exact text fixes the order and the lower-case family names, and shows that `FontAwesome`
    // was left out.
    expect(icons).toBe(
      `@font-face{font-family:ionicons;src:url("/assets/node_modules/@expo/vector-icons/build/vendor/Fonts/Ionicons.${HASH}.ttf");font-display:block}` +
        `@font-face{font-family:material-community;src:url("/assets/node_modules/@expo/vector-icons/build/vendor/Fonts/MaterialCommunityIcons.${HASH}.ttf");font-display:block}`,
    );
    // Once only.
    expect(addKitFonts(build)).toBe(false);
  });

  // Each row holds a label, the file to leave out and the text expected in the error. The error
  // has to name the font family, not the file: `SourceSansPro-Bold` for `SourceSansPro_700Bold`.
  it.each([
    ['a kit face', 'SourceSansPro_700Bold', /SourceSansPro-Bold/],
    ['an icon font', 'Ionicons', /ionicons/],
  ])('fails the build when %s has no file, rather than draw another font', (_case, missing, message) => {
    const build = (dist = fakeBuild([missing]));
    expect(() => addKitFonts(build)).toThrow(message);
  });

  it('leaves a page without a head alone and keeps addresses from ending the style', () => {
    expect(withKitFonts('<div></div>', kitFontsStyle({ A: '/a.ttf' }))).toBeNull();
    // An HTML parser ends a style element at the first `</style>`, even inside a quoted CSS
    // string, so CSS quoting alone would not be enough here.
    expect(kitFontsStyle({ A: '/x"</style>.ttf' })).not.toContain('</style>.ttf');
    // Icon families are written without quotes, so a `;` in one would end the declaration and
    // start another. Such a name is refused with an error.
    expect(() => iconFontsStyle({ 'a;src:url(x)': '/a.ttf' })).toThrow(/no plain CSS name/);
  });
});
