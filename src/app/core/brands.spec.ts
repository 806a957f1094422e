/*
 * Pins the brand table and the reverse lookup from theme class to image folder, including its
 * fallback.
 */
import { BRANDS, imageDirOfTheme } from './brands';

describe('brand table', () => {
  it.each([
    ['RUZOR', 'light-theme', 'vaRer', 'Light'],
    ['PBPEL', 'pelo-theme', 'pelo', 'Pelo'],
    ['10002', 'ostrel-theme', 'ostrel', 'Ostrel'],
    ['PBSVN', 'SVN-theme', 'sevrin', 'sevrin'],
  ])('brand %s selects theme %s, pack %s and image folder %s', (code, themeClass, pack, imageDir) => {
    expect(BRANDS[code]).toEqual({ themeClass, pack, imageDir });
    expect(imageDirOfTheme(themeClass)).toBe(imageDir);
  });

  it('holds the four brands only', () => {
    expect(Object.keys(BRANDS).sort()).toEqual(['10002', 'PBPEL', 'PBSVN', 'RUZOR']);
  });

  // The lookup compares themeClass values exactly, so a different case misses, and 'constructor'
  // cannot match an inherited object property.
  it.each(['', 'dark-theme', 'LIGHT-THEME', 'constructor'])('falls back to the Light folder for the theme %j', (theme) => {
    expect(imageDirOfTheme(theme)).toBe('Light');
  });
});
