/*
 * Checks how getPicture tells a full address from a path under the web site and from no picture at
 * all.
 */
import { envConfig } from '../config/env';
import { getPicture } from './picture';

/**
 * Read from the same configuration as the code under test, so the expected addresses follow
 * whatever environment the tests run in.
 */
const FRONT = envConfig.FRONT_URL;

describe('getPicture', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg?size=2', 'http://cdn.example.com/a.jpg?size=2'],
    ['file:///data/photo.jpg', 'file:///data/photo.jpg'],
    ['uploads/member/7.jpg', `${FRONT}/uploads/member/7.jpg`],
    ['/uploads/member/7.jpg', `${FRONT}/uploads/member/7.jpg`],
    // No picture: nothing to ask the web site for.
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (path, expected) => {
    expect(getPicture(path)).toBe(expected);
  });

  it('gives the same address for a path with and without its leading slash', () => {
    expect(getPicture('media/club.png')).toBe(getPicture('/media/club.png'));
  });
});
