/*
 * Checks that readying the hub's fonts measures one sample text in each font, and only in later
 * tasks. A fake OffscreenCanvas context notes the font and text of each measurement, and fake
 * timers release the tasks.
 */
import { TranslateService } from '@ngx-translate/core';
import { HUB_FONTS, HUB_TEXT_KEYS, readyHubFonts } from './hub-fonts';

describe('readyHubFonts', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("measures the hub's pack texts and words in each of its fonts of the page's family, each in a task of its own", () => {
    vi.useFakeTimers();
    const measured: string[] = [];
    const context = { font: '', measureText: (text: string) => (measured.push(`${context.font}|${text}`), {}) };
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext = () => context;
      },
    );
    document.body.style.fontFamily = 'Roboto, sans-serif';
    // Keys other than the title come back untranslated, so the sample begins with the title's text
    // followed by the key "HOME.QUOTEUPDATEDATE".
    const translate = { instant: (key: string) => (key === 'NAVIGATION.TITLE' ? '流程导航' : key) } as unknown as TranslateService;
    readyHubFonts(translate, document);
    // Still empty after the call returns: measuring must not hold up the caller.
    expect(measured).toEqual([]);
    vi.runAllTimers();
    expect(measured.map((m) => m.split('|')[0])).toEqual(HUB_FONTS.map((font) => `${font} Roboto, sans-serif`));
    const sample = measured[0].split('|')[1];
    expect(sample.startsWith('流程导航HOME.QUOTEUPDATEDATE')).toBe(true);
    expect(sample).toContain(HUB_TEXT_KEYS.at(-1));
    expect(sample).toContain('文件管理');
    document.body.style.fontFamily = '';
  });
});
