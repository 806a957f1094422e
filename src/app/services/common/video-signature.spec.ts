/*
 * Builds small blobs by hand and checks which ones isVideoFile takes for a video: "ftyp" at bytes
 * 4 to 7, or the four EBML bytes at the start.
 */
import { isVideoFile } from './video-signature';

/**
 * A number gives one byte and a string one byte per character, so bytes(0, 0, 0, 0x14, 'ftypqt  ')
 * is 12 bytes long with "ftyp" at offset 4.
 */
const bytes = (...values: Array<number | string>): Uint8Array =>
  Uint8Array.from(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

describe('video files by their first bytes', () => {
  it.each<[string, Uint8Array, boolean]>([
    ['an MP4 (ftyp isom)', bytes(0, 0, 0, 0x20, 'ftypisom', 0, 0, 2, 0), true],
    ['a QuickTime movie (ftyp qt)', bytes(0, 0, 0, 0x14, 'ftypqt  '), true],
    ['a phone recording (ftyp 3gp4)', bytes(0, 0, 0, 0x18, 'ftyp3gp4'), true],
    ['a WebM recording (EBML header)', bytes(0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81), true],
    ['a 15-byte text file named as a video', bytes('not a video :-)'), false],
    ['an empty file', bytes(), false],
    ['a file cut before its ftyp', bytes(0, 0, 0, 0x20, 'ft'), false],
    ['"ftyp" at the wrong place', bytes('ftypisom', 0, 0, 0, 0), false],
    ['a JPEG photo', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 'JFIF'), false],
    ['a PDF', bytes('%PDF-1.7'), false],
    ['half an EBML header', bytes(0x1a, 0x45, 0xdf, 0x00), false],
  ])('%s: %s', async (_name, head, video) => {
    expect(await isVideoFile(new Blob([head as BlobPart]))).toBe(video);
  });
});
