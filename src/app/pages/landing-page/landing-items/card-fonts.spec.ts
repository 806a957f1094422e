/*
 * Checks that the fonts are readied by measuring, one put-off step per font, using a fake canvas
 * and a queue run by hand.
 */
import { CARD_FONTS, readyCardFonts } from './card-fonts';

describe('readyCardFonts', () => {
  it("measures the sample in each of the cards' fonts of the page's family, each in a task of its own", () => {
    const measured: string[] = [];
    // Notes the font at the moment of measuring: the steps share one context, so each must set its
    // font itself.
    const context = { font: '', measureText: (text: string) => (measured.push(`${context.font}|${text}`), {}) as TextMetrics };
    const tasks: Array<() => void> = [];
    readyCardFonts('申请单号：0123', 'Roboto, sans-serif', context, (step) => tasks.push(step));
    expect(measured).toEqual([]);
    expect(tasks).toHaveLength(CARD_FONTS.length);
    tasks.forEach((task) => task());
    expect(measured).toEqual([
      '12px Roboto, sans-serif|申请单号：0123',
      '13px Roboto, sans-serif|申请单号：0123',
      '14px Roboto, sans-serif|申请单号：0123',
      'bold 48px Roboto, sans-serif|申请单号：0123',
    ]);
  });

  it('without a canvas to measure on, does nothing', () => {
    const tasks: Array<() => void> = [];
    // Null has to be passed outright, since undefined would bring in the default canvas.
    readyCardFonts('text', 'sans-serif', null, (step) => tasks.push(step));
    expect(tasks).toEqual([]);
  });
});
