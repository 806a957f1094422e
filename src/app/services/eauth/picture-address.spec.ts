/*
 * Checks how bare base64 text gains a media type from its first characters, and how an address
 * becomes a size text.
 */
import { ImageService } from '../image/image.service';
import { pictureAddress, pictureSizeText } from './picture-address';

describe('picture addresses', () => {
  it.each([
    ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['iVBORw0KGgoAAA', 'data:image/png;base64,iVBORw0KGgoAAA'],
    ['R0lGODlh', 'data:image/gif;base64,R0lGODlh'],
    ['AAAA', 'data:image/png;base64,AAAA'],
  ])('%s is labelled by its bytes', (base64, address) => {
    expect(pictureAddress(base64)).toBe(address);
  });

  // 780 characters make 585 bytes, which two-decimal rounding turns into 0.57 KB, hence 583.68B
  // rather than 585B.
  it.each([
    ['data:image/png;base64,' + 'A'.repeat(409600), '300.00KB'],
    ['data:image/jpeg;base64,' + 'A'.repeat(780), '583.68B'],
    ['data:image/jpeg;base64,' + 'A'.repeat(1398102) + '==', '1.00MB'],
  ])('size text of %#', (address, text) => {
    const images = new ImageService();
    expect(pictureSizeText(address, (bytes) => images.formatFileSize(bytes))).toBe(text);
  });
});
