/*
 * Checks the drawn pass picture by decoding it again: readPng walks the chunks, inflates the pixel
 * data and returns a lookup that the tests probe at known places. It verifies chunks with the same
 * crc32 that wrote them, so a separate test pins that function to a known value.
 */
import { inflateSync } from 'node:zlib';
import { crc32, qrLikePng } from './qrcode';

/** Reads a PNG chunk by chunk, checking each CRC; gives the size and the unfiltered gray rows. */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    // Besides its data a chunk has 4 bytes each for length, type and CRC, so the next one begins
    // 12 bytes plus the data length further on.
    at += 12 + length;
  }
  expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = inflateSync(chunks[1].data);
  expect(raw.length).toBe((width + 1) * height);
  // Skips the filter byte that opens each row. No filter is undone, so the values are true pixels
  // only while those bytes are 0.
  const pixel = (x: number, y: number) => raw[y * (width + 1) + 1 + x];
  return { width, height, depth: header[8], colourType: header[9], pixel, raw };
}

describe('qrLikePng', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('is a valid grayscale PNG with the three corner marks inside a white border', () => {
    const { width, height, depth, colourType, pixel } = readPng(qrLikePng('tvl-member:1'));
    // 29 modules and a border of 4 on both sides, at 8 pixels each: (29 + 8) * 8 = 296.
    expect([width, height, depth, colourType]).toEqual([296, 296, 8, 0]);
    // Quiet zone of 4 modules of 8 pixels, then the dark frame of each corner mark.
    expect(pixel(0, 0)).toBe(0xff);
    for (const [x, y] of [
      [32, 32],
      [296 - 33, 32],
      [32, 296 - 33],
    ]) {
      expect(pixel(x, y)).toBe(0x00);
    }
    // The white ring inside a mark, and its dark centre.
    expect(pixel(32 + 8 + 4, 32 + 8 + 4)).toBe(0xff);
    expect(pixel(32 + 24 + 4, 32 + 24 + 4)).toBe(0x00);
  });

  it('is the same for the same text and differs between texts', () => {
    expect(qrLikePng('tvl-member:1').equals(qrLikePng('tvl-member:1'))).toBe(true);
    expect(readPng(qrLikePng('tvl-member:1')).raw.equals(readPng(qrLikePng('tvl-member:2')).raw)).toBe(false);
  });
});
