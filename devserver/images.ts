/*
 * Draws a two-colour PNG in memory and encodes it by hand: pixel rows are deflated, wrapped in
 * checksummed chunks and joined behind the signature. Finished pictures stay in a module-level map
 * that hands out the same Buffer again, so callers must not write to it.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const cache = new Map<string, Buffer>();

/**
 * A small placeholder picture (photos, logos) whose colours come from its name, so that different
 * people look different without shipping image files: a disc on a tinted square.
 */
export function placeholderPng(name: string, size = 96): Buffer {
  const cached = cache.get(name);
  if (cached) return cached;
  const hash = createHash('sha1').update(name).digest();
  const fg = [hash[0] & 0x7f, hash[1] & 0x7f, (hash[2] & 0x7f) + 0x40];
  // Keeps a quarter of each channel's distance from white: 55 gives 255 - 50 = 205.
  const bg = fg.map((v) => 255 - Math.round((255 - v) * 0.25));
  const rows: Buffer[] = [];
  const r = size * 0.38;
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, left at 0 for unfiltered, so pixels begin at offset 1.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const inside = (x - size / 2) ** 2 + (y - size / 2) ** 2 < r * r;
      const colour = inside ? fg : bg;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  cache.set(name, png);
  return png;
}
