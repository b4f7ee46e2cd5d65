import { encodeProfilePicture, fitWithin } from './encode';

type Size = { width: number; height: number };

/**
 * A stand-in for the image manipulator: an image is its size, a resize with one side keeps the
 * proportions, and every step is logged so the order of the work shows.
 */
const mockSteps: string[] = [];
let mockLoaded: Size = { width: 0, height: 0 };
let mockSavedBase64: string | undefined;

function mockImageOf(size: Size) {
  return {
    ...size,
    saveAsync: async (options: Record<string, unknown>) => {
      mockSteps.push(`save ${size.width}x${size.height} ${JSON.stringify(options)}`);
      return { uri: 'file:///resized.jpg', width: size.width, height: size.height, base64: mockSavedBase64 };
    },
  };
}

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (source: string | Size) => {
      let size = typeof source === 'string' ? mockLoaded : { width: source.width, height: source.height };
      mockSteps.push(typeof source === 'string' ? `load ${source}` : `again ${size.width}x${size.height}`);
      const context = {
        resize: ({ width, height }: { width?: number; height?: number }) => {
          size = width
            ? { width, height: Math.round((size.height * width) / size.width) }
            : { width: Math.round((size.width * height!) / size.height), height: height! };
          return context;
        },
        renderAsync: async () => mockImageOf(size),
      };
      return context;
    },
  },
}));

beforeEach(() => {
  mockSteps.length = 0;
  mockSavedBase64 = '/9j/AAAA';
});

describe('fitting within 600 × 600', () => {
  it.each<[string, number, number, unknown]>([
    ['a wide photo by its width', 1200, 800, { width: 600 }],
    ['a tall photo by its height', 800, 1200, { height: 600 }],
    ['a square photo', 2000, 2000, { width: 600 }],
    ['a photo that fits: no resize', 600, 400, null],
    ['an unknown size: no resize', 0, 0, null],
  ])('%s', (_case, width, height, resize) => {
    expect(fitWithin(width, height)).toEqual(resize);
  });
});

describe('encoding a picked photo', () => {
  it('measures the upright photo, shrinks it and saves a full-quality JPEG as bare base64', async () => {
    // Upright, a portrait photo that the camera stored on its side.
    mockLoaded = { width: 3000, height: 4000 };
    mockSavedBase64 = 'data:image/jpeg;base64,/9j/AAAA';
    await expect(encodeProfilePicture('file:///photo.jpg')).resolves.toEqual({
      base64: '/9j/AAAA',
      uri: 'file:///resized.jpg',
    });
    expect(mockSteps).toEqual([
      'load file:///photo.jpg',
      'again 3000x4000',
      'save 450x600 {"base64":true,"format":"jpeg","compress":1}',
    ]);
  });

  it('saves a small photo as it is', async () => {
    mockLoaded = { width: 300, height: 200 };
    await encodeProfilePicture('blob:photo');
    expect(mockSteps).toEqual(['load blob:photo', 'save 300x200 {"base64":true,"format":"jpeg","compress":1}']);
  });

  it('fails when no base64 comes back, rather than sending an empty picture', async () => {
    mockLoaded = { width: 300, height: 200 };
    mockSavedBase64 = undefined;
    await expect(encodeProfilePicture('blob:photo')).rejects.toThrow('could not be encoded');
  });
});
