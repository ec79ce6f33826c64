/*
 * Draws two placeholder pictures in code and packs them as PNG bytes, with nothing but zlib for
 * the compression. A drawing function answers one colour per coordinate; encodePng asks it for the
 * whole grid row by row, lays the answers out as raw scanlines and has chunk wrap the header, the
 * compressed rows and the end marker with length and checksum. The only state kept between calls
 * is the checksum table, built once at load.
 */
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the checksum step for byte n worked out ahead, so crc32 does one lookup per byte
 * instead of eight shifts. Entry 128 is shifted down to 1 in seven rounds, and the eighth turns it
 * into 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR gives a signed number in JavaScript; without >>> 0 a negative result would make
  // writeUInt32BE throw.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length, so these two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGB picture as PNG; `pixel(x, y)` gives each pixel's colour. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  // One extra byte per row holds the filter type: 100 pixels take 301 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 3 + 1);
    rows[start] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      rows[start + 1 + x * 3] = r;
      rows[start + 2 + x * 3] = g;
      rows[start + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The shop's 100 × 100 "no picture" placeholder: a grey frame with a sun and a mountain. */
export function noImagePng(): Buffer {
  const background: [number, number, number] = [238, 238, 238];
  const mark: [number, number, number] = [190, 190, 190];
  return encodePng(100, 100, (x, y) => {
    const frame = x < 2 || y < 2 || x > 97 || y > 97;
    const sun = (x - 68) ** 2 + (y - 32) ** 2 < 81;
    // The slope widens downwards: at y = 60 the half-width is 18, so x runs from 25 to 59.
    const mountain = y > 40 && y < 78 && Math.abs(x - 42) < (y - 40) * 0.9;
    return frame || sun || mountain ? mark : background;
  });
}

/** The add-to-cart dialog's stand-in picture, 400 × 300: a shopping bag on a warm background. */
export function cartPlaceholderPng(): Buffer {
  const background: [number, number, number] = [247, 240, 232];
  const bag: [number, number, number] = [196, 150, 110];
  const handle: [number, number, number] = [120, 84, 56];
  return encodePng(400, 300, (x, y) => {
    const body = x > 130 && x < 270 && y > 110 && y < 250;
    const ring = Math.hypot(x - 200, y - 110);
    const strap = y <= 110 && ring > 38 && ring < 48;
    if (strap) return handle;
    return body ? bag : background;
  });
}
