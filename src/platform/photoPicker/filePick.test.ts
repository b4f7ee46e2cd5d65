import { filePickOf } from './types';

describe('a photo picked as it is', () => {
  it.each([
    ['nothing chosen', undefined, { status: 'canceled' }],
    [
      'a photo with its name',
      { uri: 'blob:x', fileName: 'terrace.png', mimeType: 'image/png', fileSize: 2048 },
      {
        status: 'picked',
        uri: 'blob:x',
        name: 'terrace.png',
        type: 'image/png',
        size: 2048,
      },
    ],
    [
      'a photo without name or type',
      { uri: 'file:///p' },
      { status: 'picked', name: 'photo.jpeg', type: 'image/jpeg', size: null },
    ],
    ['a file that is no image', { uri: 'blob:y', mimeType: 'application/pdf' }, { status: 'failed' }],
  ])('%s', (_case, asset, expected) => {
    expect(filePickOf(asset)).toMatchObject(expected);
  });
});
