import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

/**
 * The member pass picture: a QR-like square (the three corner marks, the timing lines and
 * modules drawn from a digest of the given text), as a grayscale PNG. It is not a readable QR
 * code; it only has to look like one and stay the same for the same member.
 */

const MODULES = 29;
const QUIET_ZONE = 4;
const SCALE = 8;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  typeAndData.copy(out, 4);
  out.writeUInt32BE(crc32(typeAndData), 8 + data.length);
  return out;
}

/** A PNG of 8-bit gray pixels; `dark(x, y)` tells which pixels are black. */
export function grayPng(width: number, height: number, dark: (x: number, y: number) => boolean): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grayscale
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width + 1); // each row starts with filter type 0
    for (let x = 0; x < width; x += 1) raw[row + 1 + x] = dark(x, y) ? 0x00 : 0xff;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The module grid for `text`: true is dark. */
export function qrLikeModules(text: string): boolean[][] {
  const grid = Array.from({ length: MODULES }, () => new Array<boolean>(MODULES).fill(false));
  const reserved = Array.from({ length: MODULES }, () => new Array<boolean>(MODULES).fill(false));

  const finder = (left: number, top: number) => {
    for (let dy = -1; dy <= 7; dy += 1) {
      for (let dx = -1; dx <= 7; dx += 1) {
        const x = left + dx;
        const y = top + dy;
        if (x < 0 || y < 0 || x >= MODULES || y >= MODULES) continue;
        reserved[y][x] = true;
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
        grid[y][x] = ring !== 2 && ring !== 4; // 7×7 frame, white ring, 3×3 centre; white separator
      }
    }
  };
  finder(0, 0);
  finder(MODULES - 7, 0);
  finder(0, MODULES - 7);
  for (let i = 8; i < MODULES - 8; i += 1) {
    grid[6][i] = grid[i][6] = i % 2 === 0;
    reserved[6][i] = reserved[i][6] = true;
  }

  // Enough digest bits for every module: chained SHA-256 blocks of the text.
  const bits: number[] = [];
  let block = createHash('sha256').update(text, 'utf8').digest();
  while (bits.length < MODULES * MODULES) {
    for (const byte of block) for (let b = 7; b >= 0; b -= 1) bits.push((byte >> b) & 1);
    block = createHash('sha256').update(block).digest();
  }
  let next = 0;
  for (let y = 0; y < MODULES; y += 1) {
    for (let x = 0; x < MODULES; x += 1) {
      if (!reserved[y][x]) grid[y][x] = bits[next++] === 1;
    }
  }
  return grid;
}

/** The pass picture for `text`, as a PNG. */
export function qrLikePng(text: string): Buffer {
  const grid = qrLikeModules(text);
  const size = (MODULES + 2 * QUIET_ZONE) * SCALE;
  return grayPng(size, size, (x, y) => {
    const mx = Math.floor(x / SCALE) - QUIET_ZONE;
    const my = Math.floor(y / SCALE) - QUIET_ZONE;
    return mx >= 0 && my >= 0 && mx < MODULES && my < MODULES && grid[my][mx];
  });
}
