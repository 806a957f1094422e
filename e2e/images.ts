import { deflateSync } from 'node:zlib';

/**
 * A valid RGBA PNG of w × h pixels: the left half opaque red, the right half fully transparent; with `noise`,
 * opaque scattered colours in a 64-pixel pattern: small as a PNG, which finds the repeats, but large as a
 * JPEG, which codes every 8 × 8 block on its own.
 */
export function png(width: number, height: number, noise = false): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width * 4; x++) {
      const channel = x % 4;
      if (noise) {
        const cell = ((x >> 2) % 64) + 64 * (y % 64) + 4096 * channel;
        rows[y * (1 + width * 4) + 1 + x] = channel === 3 ? 255 : Math.imul(cell ^ (cell >>> 7), 2654435761) >>> 24;
      } else if (x < width * 2) {
        rows[y * (1 + width * 4) + 1 + x] = channel === 0 || channel === 3 ? 255 : 0;
      }
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A tiny file that opens as an MP4 (its first box is "ftyp"), enough for the face checks to send it. */
export const MP4_VIDEO = {
  name: 'face.mp4',
  mimeType: 'video/mp4',
  buffer: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.from('demo face video')]),
};

/** A 15-byte text file dressed up as a video by its name and type. */
export const TEXT_AS_VIDEO = { name: 'face.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a video :-)') };
