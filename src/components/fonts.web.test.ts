/*
 * Runs registerKitFonts against hand-made pages and checks which font faces reach them.
 * Registration is remembered per fonts object, and fakePage makes a new one on each call, so the
 * tests do not affect one another. The mocked asset module gives a font file a predictable
 * address, which the source check relies on.
 */
import { kitFonts, registerKitFonts } from './fonts.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: unknown) => ({ uri: `/assets/font-${String(file)}.ttf` }) },
}));

/** A page whose font API records the faces it is given; `failing` faces fail to load. */
function fakePage(failing: string[] = []) {
  const added: { family: string; source: string; display: string }[] = [];
  class FontFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: { display: string },
    ) {}
    load() {
      return failing.includes(this.family) ? Promise.reject(new Error('404')) : Promise.resolve(this);
    }
  }
  const fonts = {
    add: (face: FontFace) =>
      added.push({ family: face.family, source: face.source, display: face.descriptors.display }),
  };
  return { page: { FontFace, document: { fonts } }, added };
}

describe('registerKitFonts (browser)', () => {
  it('adds the four faces once, by the names of the theme, held invisible until they are in', () => {
    const { page, added } = fakePage();
    registerKitFonts(page);
    registerKitFonts(page);
    expect(added.map((face) => face.family).sort()).toEqual(Object.keys(kitFonts).sort());
    for (const face of added) {
      expect(face.display).toBe('block');
      expect(face.source).toMatch(/^url\("\/assets\/font-.+\.ttf"\)$/);
    }
  });

  it('warns about a face that fails to load and still declares the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { page, added } = fakePage(['SourceSansPro-Bold']);
    registerKitFonts(page);
    expect(added).toHaveLength(4);
    // The rejected load reaches its catch handler in a microtask, after registerKitFonts has
    // returned; waiting for setImmediate lets the warning arrive before it is counted.
    await new Promise((settle) => setImmediate(settle));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('SourceSansPro-Bold');
    warn.mockRestore();
  });

  it('leaves the faces to the page when the page declares them', () => {
    const { page, added } = fakePage();
    // The font API stays in place, so the empty list comes from the element found under that id
    // and not from a missing API.
    registerKitFonts({ ...page, document: { ...page.document, getElementById: (id: string) => id === 'kit-fonts' } });
    expect(added).toEqual([]);
  });

  it('does nothing where the page has no font API', () => {
    expect(() => registerKitFonts({})).not.toThrow();
  });
});
