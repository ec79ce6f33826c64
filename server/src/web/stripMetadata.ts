import type { ImageKind } from './imageSignature';

// A phone photo carries where and when it was taken, the phone's make and serial, sometimes a thumbnail
// of the uncropped picture: EXIF and XMP in JPEG and WebP, text and eXIf chunks in PNG, comments and
// application data in GIF. An avatar is served to anyone who has its address, so the service keeps only what drawing the
// picture needs, by walking the file's own structure (no decoding, no native library).

/** JPEG segments kept: APP0 (JFIF), APP2 (colour profile), APP14 (Adobe colour transform) and the codec's. */
const JPEG_DROPPED = new Set([
  0xe1, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xeb, 0xec, 0xed, 0xef, 0xfe,
]);

function stripJpeg(bytes: Buffer): Buffer | null {
  const out: Buffer[] = [bytes.subarray(0, 2)];
  let i = 2;
  while (i + 1 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i += 1; // fill byte
      continue;
    }
    if (marker === 0xd9) {
      out.push(bytes.subarray(i, i + 2)); // the end: anything after it (a trailer, a video) is dropped
      return Buffer.concat(out);
    }
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      out.push(bytes.subarray(i, i + 2));
      i += 2;
      continue;
    }
    if (i + 4 > bytes.length) return null;
    const end = i + 2 + bytes.readUInt16BE(i + 2);
    if (end > bytes.length || end < i + 4) return null;
    if (marker === 0xe2 && bytes.subarray(i + 4, i + 16).toString('latin1') !== 'ICC_PROFILE\0') {
      // APP2 that is not a colour profile (FlashPix and the like) is metadata too.
    } else if (!JPEG_DROPPED.has(marker)) {
      out.push(bytes.subarray(i, end));
    }
    i = end;
    if (marker === 0xda) {
      // The coded picture follows, up to the next marker that is neither stuffing nor a restart.
      let j = i;
      while (j + 1 < bytes.length) {
        if (bytes[j] !== 0xff) j += 1;
        else if (bytes[j + 1] === 0x00 || (bytes[j + 1] >= 0xd0 && bytes[j + 1] <= 0xd7)) j += 2;
        else if (bytes[j + 1] === 0xff) j += 1;
        else break;
      }
      out.push(bytes.subarray(i, j));
      i = j;
    }
  }
  return null;
}

/** PNG chunks kept: the critical ones and those that change how the picture is drawn. */
const PNG_KEPT = new Set([
  'IHDR',
  'PLTE',
  'IDAT',
  'IEND',
  'tRNS',
  'gAMA',
  'cHRM',
  'sRGB',
  'iCCP',
  'sBIT',
  'bKGD',
  'pHYs',
  'acTL',
  'fcTL',
  'fdAT',
]);

function stripPng(bytes: Buffer): Buffer | null {
  const out: Buffer[] = [bytes.subarray(0, 8)];
  let i = 8;
  while (i + 12 <= bytes.length) {
    const end = i + 12 + bytes.readUInt32BE(i);
    if (end > bytes.length) return null;
    const type = bytes.subarray(i + 4, i + 8).toString('latin1');
    if (PNG_KEPT.has(type)) out.push(bytes.subarray(i, end));
    i = end;
    if (type === 'IEND') return Buffer.concat(out);
  }
  return null;
}

const VP8X_EXIF = 0x08;
const VP8X_XMP = 0x04;

function stripWebp(bytes: Buffer): Buffer | null {
  const chunks: Buffer[] = [];
  let i = 12;
  while (i + 8 <= bytes.length) {
    const size = bytes.readUInt32LE(i + 4);
    const end = i + 8 + size + (size % 2);
    if (i + 8 + size > bytes.length) return null;
    const type = bytes.subarray(i, i + 4).toString('latin1');
    if (type === 'VP8X') {
      const chunk = Buffer.from(bytes.subarray(i, Math.min(end, bytes.length)));
      chunk[8] &= ~(VP8X_EXIF | VP8X_XMP);
      chunks.push(chunk);
    } else if (type !== 'EXIF' && type !== 'XMP ') {
      chunks.push(bytes.subarray(i, Math.min(end, bytes.length)));
    }
    i = end;
  }
  if (chunks.length === 0) return null;
  const body = Buffer.concat(chunks);
  const header = Buffer.from('RIFF\0\0\0\0WEBP', 'latin1');
  header.writeUInt32LE(body.length + 4, 4);
  return Buffer.concat([header, body]);
}

/** The end of the sub-blocks that start at `i` (after their zero-length terminator), or -1. */
function afterSubBlocks(bytes: Buffer, i: number): number {
  let at = i;
  while (at < bytes.length) {
    const size = bytes[at];
    at += 1 + size;
    if (size === 0) return at;
  }
  return -1;
}

/** GIF application extensions kept: the animation loop count. */
const GIF_KEPT_APPLICATIONS = new Set(['NETSCAPE2.0', 'ANIMEXTS1.0']);

function stripGif(bytes: Buffer): Buffer | null {
  if (bytes.length < 13) return null;
  const tableSize = (packed: number) => (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0);
  let i = 13 + tableSize(bytes[10]);
  const out: Buffer[] = [bytes.subarray(0, i)];
  while (i < bytes.length) {
    const introducer = bytes[i];
    if (introducer === 0x3b) {
      out.push(bytes.subarray(i, i + 1)); // the trailer: anything after it is dropped
      return Buffer.concat(out);
    }
    let end: number;
    if (introducer === 0x2c) {
      if (i + 11 > bytes.length) return null;
      end = afterSubBlocks(bytes, i + 10 + tableSize(bytes[i + 9]) + 1);
      if (end < 0) return null;
      out.push(bytes.subarray(i, end));
    } else if (introducer === 0x21 && i + 2 < bytes.length) {
      const label = bytes[i + 1];
      end = afterSubBlocks(bytes, i + 2);
      if (end < 0) return null;
      const application = bytes.subarray(i + 3, i + 14).toString('latin1');
      // Comments and application data (XMP among them) are metadata; frames' timing and text are not.
      const kept =
        label === 0xf9 || label === 0x01 || (label === 0xff && GIF_KEPT_APPLICATIONS.has(application));
      if (kept) out.push(bytes.subarray(i, end));
    } else {
      return null;
    }
    i = end;
  }
  return null;
}

/**
 * The picture without its metadata, or null when its structure cannot be followed (cut short, lengths
 * that do not add up), which the caller refuses.
 */
export function stripImageMetadata(bytes: Buffer, kind: ImageKind): Buffer | null {
  switch (kind.extension) {
    case 'jpg':
      return stripJpeg(bytes);
    case 'png':
      return stripPng(bytes);
    case 'webp':
      return stripWebp(bytes);
    case 'gif':
      return stripGif(bytes);
    default:
      return null;
  }
}
