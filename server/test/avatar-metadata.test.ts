// An uploaded avatar is stored without its metadata: the stored file is read back and compared byte for
// byte with the picture alone.
import { expectRefusal, registerCustomer, startShop, type TestShop } from './helpers';
import { encodePng } from '../src/seed/png';

let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.close());

/**
 * Planted in the metadata of all four formats, so one search for "GPS" finds a leftover in any of
 * them. It has 49 characters and must stay below 256, because the GIF blocks store its length in
 * one byte.
 */
const GPS = 'GPSLatitude 21.028511 N GPSLongitude 105.804817 E';
/**
 * The length of a JPEG segment is big-endian and counts its own two bytes but not the marker: a
 * body of 65 bytes is written as 67.
 */
const segment = (marker: number, body: Buffer) => {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
};
/**
 * latin1 writes one byte per character, so escapes such as \0 and \x01 land in the file as they
 * are. Accented letters beyond that range are cut to their low byte, which does no harm in a
 * comment that gets dropped.
 */
const text = (value: string) => Buffer.from(value, 'latin1');

function jpegParts() {
  const soi = Buffer.from([0xff, 0xd8]);
  const jfif = segment(0xe0, Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  const exif = segment(0xe1, Buffer.concat([text('Exif\0\0'), text(GPS)]));
  const xmp = segment(0xe1, text(`http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>${GPS}</x:xmpmeta>`));
  const iptc = segment(0xed, text(`Photoshop 3.0\0${GPS}`));
  const comment = segment(0xfe, text('Chụp bằng điện thoại của Lan'));
  // The colour profile is kept in the stored file, since it affects how the picture looks.
  const icc = segment(0xe2, text('ICC_PROFILE\0\x01\x01profile'));
  const tables = segment(0xdb, Buffer.alloc(65, 1));
  // The data after a scan header has no length field, so its end is found only by walking it.
  // Neither FF 00 nor FF D0 ends it; whatever follows the end marker FF D9 has to go.
  const scan = Buffer.concat([
    segment(0xda, Buffer.from([1, 1, 0, 0, 63, 0])),
    // Coded data with a stuffed 0xFF and a restart marker in it.
    Buffer.from([0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56]),
  ]);
  const eoi = Buffer.from([0xff, 0xd9]);
  return {
    upload: Buffer.concat([
      soi,
      jfif,
      exif,
      xmp,
      icc,
      iptc,
      comment,
      tables,
      scan,
      eoi,
      text(`trailer ${GPS}`),
    ]),
    stored: Buffer.concat([soi, jfif, icc, tables, scan, eoi]),
  };
}

/**
 * The four bytes of the checksum are left zero, so these chunks have to be recognised by type and
 * skipped by length alone.
 */
function pngChunk(type: string, data: Buffer) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  return Buffer.concat([length, text(type), data, Buffer.alloc(4)]);
}

function pngParts() {
  const clean = encodePng(4, 4, (x, y) => [x * 60, y * 60, 90]);
  // IHDR takes 4 bytes of length, 4 of type, 13 of data and 4 of checksum. It must stay the first
  // chunk, so the metadata is inserted right behind it.
  const afterHeader = 8 + 25; // the signature and the IHDR chunk
  const metadata = Buffer.concat([
    pngChunk('tEXt', text(`Comment\0${GPS}`)),
    pngChunk('eXIf', text(`MM\0*${GPS}`)),
    pngChunk('iTXt', text(`XML:com.adobe.xmp\0\0\0\0\0${GPS}`)),
    pngChunk('tIME', Buffer.from([7, 234, 1, 1, 0, 0, 0])),
  ]);
  return {
    upload: Buffer.concat([clean.subarray(0, afterHeader), metadata, clean.subarray(afterHeader)]),
    stored: clean,
  };
}

/**
 * RIFF sizes are little-endian and leave out the padding: the 7 bytes of "profile" are written
 * with size 7 and followed by one zero byte to reach an even length.
 */
function riffChunk(type: string, data: Buffer) {
  const size = Buffer.alloc(4);
  size.writeUInt32LE(data.length);
  return Buffer.concat([text(type), size, data, Buffer.alloc(data.length % 2)]);
}

function webpParts() {
  // The size at offset 4 covers all that follows it, hence the 4 for "WEBP". Dropping chunks
  // changes it, and the expected file is built with its own size, so a stored file that kept the
  // old one fails.
  const riff = (chunks: Buffer[]) => {
    const body = Buffer.concat(chunks);
    const head = Buffer.concat([text('RIFF'), Buffer.alloc(4), text('WEBP')]);
    head.writeUInt32LE(body.length + 4, 4);
    return Buffer.concat([head, body]);
  };
  // The canvas is stored as width and height minus one, so the two 3s mean 4 by 4 pixels.
  const vp8x = (flags: number) => riffChunk('VP8X', Buffer.from([flags, 0, 0, 0, 3, 0, 0, 3, 0, 0]));
  const picture = riffChunk('VP8L', Buffer.from([0x2f, 3, 0xc0, 0x30, 0x07]));
  return {
    upload: riff([
      vp8x(0x0c | 0x10),
      riffChunk('ICCP', text('profile')),
      picture,
      riffChunk('EXIF', text(`MM\0*${GPS}`)),
      riffChunk('XMP ', text(`<x:xmpmeta>${GPS}</x:xmpmeta>`)),
    ]),
    // The EXIF and XMP flags go with their chunks; the others (here the colour profile's) stay.
    stored: riff([vp8x(0x10), riffChunk('ICCP', text('profile')), picture]),
  };
}

function gifParts() {
  const head = Buffer.concat([text('GIF89a'), Buffer.from([1, 0, 1, 0, 0x80, 0, 0]), Buffer.alloc(6, 0x7f)]);
  // The loop block shares its label 0xFF with the XMP block below. They differ only in the name
  // that follows, so removing application blocks by label would stop an animation from repeating.
  const loop = Buffer.concat([
    Buffer.from([0x21, 0xff, 11]),
    text('NETSCAPE2.0'),
    Buffer.from([3, 1, 0, 0, 0]),
  ]);
  // Belongs to the frame behind it and holds its delay, so it is kept although it is an extension
  // block like the comment.
  const timing = Buffer.from([0x21, 0xf9, 4, 0, 10, 0, 0, 0]);
  const frame = Buffer.from([0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 0x01, 0]);
  // GIF text is stored in blocks of one length byte and the data, closed by a zero byte.
  const comment = Buffer.concat([Buffer.from([0x21, 0xfe, GPS.length]), text(GPS), Buffer.from([0])]);
  const xmp = Buffer.concat([
    Buffer.from([0x21, 0xff, 11]),
    text('XMP DataXMP'),
    Buffer.from([GPS.length]),
    text(GPS),
    Buffer.from([0]),
  ]);
  const trailer = Buffer.from([0x3b]);
  return {
    upload: Buffer.concat([head, loop, comment, timing, frame, xmp, trailer, text(GPS)]),
    stored: Buffer.concat([head, loop, timing, frame, trailer]),
  };
}

/**
 * Each upload gets a new customer, so no earlier avatar can be mistaken for the result.
 * Content-Type is not set by hand, because fetch has to add the multipart boundary itself.
 */
async function uploadAndReadBack(file: Buffer, type: string, name: string) {
  const { token } = await registerCustomer(shop);
  const form = new FormData();
  form.append('avatar', new Blob([new Uint8Array(file)], { type }), name);
  const answer = await shop.fetch('/api/v1/customers/avatar', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { answer, token };
}

describe('an uploaded avatar', () => {
  it.each([
    ['JPEG', jpegParts(), 'image/jpeg', 'photo.jpg'],
    ['PNG', pngParts(), 'image/png', 'photo.png'],
    ['WebP', webpParts(), 'image/webp', 'photo.webp'],
    ['GIF', gifParts(), 'image/gif', 'photo.gif'],
  ])(
    'in %s is stored without its position, comments and other metadata',
    async (_kind, parts, type, name) => {
      const { answer } = await uploadAndReadBack(parts.upload, type, name);
      expect(answer.status).toBe(200);
      // The answer gives the avatar as a path without a leading slash, and the file is fetched
      // without a token.
      const storedBytes = Buffer.from(
        await (await fetch(`${shop.origin}/${answer.body.data.avatar}`)).arrayBuffer(),
      );
      expect(storedBytes.toString('latin1')).not.toContain('GPS');
      // The search above finds only leftovers; equality also catches a part of the picture that
      // was removed or changed.
      expect(storedBytes.equals(parts.stored)).toBe(true);
    },
  );

  // Byte 60 of the JPEG lies inside the EXIF segment, which runs from 20 to 79; byte 50 of the PNG
  // lies inside the first text chunk, which starts at 33. In both, a stated length points past the
  // end of the file.
  it.each([
    ['a JPEG cut short', jpegParts().upload.subarray(0, 60), 'image/jpeg', 'cut.jpg'],
    ['a PNG whose chunk runs past its end', pngParts().upload.subarray(0, 50), 'image/png', 'cut.png'],
  ])('refuses %s rather than store it', async (_case, file, type, name) => {
    const { answer, token } = await uploadAndReadBack(file, type, name);
    expectRefusal(answer, 415);
    // The customer is new, so null shows that nothing was saved before the refusal.
    expect((await shop.api('GET', 'customers', { token })).body.data.avatar).toBeNull();
  });
});
