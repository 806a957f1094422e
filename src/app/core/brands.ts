/** What each brand selects: its theme class, language pack and image folder under "assets/OmbrelIcon/". */
export interface BrandLook {
  themeClass: string;
  pack: string;
  imageDir: string;
}

export const BRANDS: Readonly<Record<string, BrandLook>> = {
  RUZOR: { themeClass: 'light-theme', pack: 'vaRer', imageDir: 'Light' },
  PBPEL: { themeClass: 'pelo-theme', pack: 'pelo', imageDir: 'Pelo' },
  '10002': { themeClass: 'ostrel-theme', pack: 'ostrel', imageDir: 'Ostrel' },
  PBSVN: { themeClass: 'SVN-theme', pack: 'sevrin', imageDir: 'sevrin' },
};

export function imageDirOfTheme(themeClass: string): string {
  return Object.values(BRANDS).find((brand) => brand.themeClass === themeClass)?.imageDir ?? 'Light';
}
