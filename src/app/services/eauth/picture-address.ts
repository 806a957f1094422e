import { estimatedKilobytes } from '../image/base64-size';

/** The first base64 characters of each picture format the cameras deliver. */
const SIGNATURES: ReadonlyArray<readonly [prefix: string, type: string]> = [
  ['/9j/', 'jpeg'],
  ['iVBORw0KGgo', 'png'],
  ['R0lGOD', 'gif'],
  ['UklGR', 'webp'],
];

/** Base64 picture data as a data address whose media type its own bytes name; PNG when they name none. */
export function pictureAddress(base64: string): string {
  const type = SIGNATURES.find(([prefix]) => base64.startsWith(prefix))?.[1] ?? 'png';
  return `data:image/${type};base64,${base64}`;
}

/** The base64 text of a data address, without its header. */
export function addressContent(address: string): string {
  const marker = address.indexOf(';base64,');
  return marker < 0 ? address : address.slice(marker + ';base64,'.length);
}

/** The estimated decoded size of a picture, e.g. "300.00KB". */
export function pictureSizeText(address: string, format: (bytes: number) => string): string {
  return format(estimatedKilobytes(addressContent(address)) * 1024);
}
