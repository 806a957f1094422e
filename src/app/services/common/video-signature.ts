/** Bytes 4 to 7 of an MP4 or QuickTime file: its first box is "ftyp". */
const FTYP = [0x66, 0x74, 0x79, 0x70];
/** The EBML header that opens a WebM or Matroska file. */
const EBML = [0x1a, 0x45, 0xdf, 0xa3];
/** As many bytes as the longest signature needs. */
const HEAD_BYTES = 8;

function startsWith(bytes: Uint8Array, offset: number, signature: readonly number[]): boolean {
  return signature.every((byte, i) => bytes[offset + i] === byte);
}

/** Whether the first bytes of a file are those of a video container (MP4/QuickTime or WebM/Matroska). */
export function isVideoContainer(head: Uint8Array): boolean {
  return startsWith(head, 4, FTYP) || startsWith(head, 0, EBML);
}

/**
 * Whether a chosen file is a video by its contents: a file's name and type are the chooser's word and
 * prove nothing, so a face check sends only what opens as a video container.
 */
export async function isVideoFile(file: Blob): Promise<boolean> {
  return isVideoContainer(await readBytes(file.slice(0, HEAD_BYTES)));
}

function readBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result instanceof ArrayBuffer ? reader.result : new ArrayBuffer(0)));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}
