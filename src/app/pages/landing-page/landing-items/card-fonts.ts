/** The fonts of a card's texts, as its styles set them: the heading, the action buttons, the lines, the watermark. */
export const CARD_FONTS = ['12px', '13px', '14px', 'bold 48px'];

/** The pack texts every card shows, whose characters the fonts are readied for. */
export const CARD_TEXT_KEYS = [
  'HOME.OKAORDERLABEL',
  'HOME.UVEORDERLABEL',
  'HOME.ORDERROVEDDATE',
  'HOME.ORDERAPPNO',
  'HOME.CURRENTSTATE',
  'HOME.SEEMOEW',
  'HOME.STARTAPPLICATION',
];

type Measure = Pick<OffscreenCanvasRenderingContext2D, 'font' | 'measureText'>;

const offPage = (): Measure | null => (typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d'));

/**
 * Readies the fonts of the cards' texts while the list is on its way. The first text of a page in a font
 * and size makes the browser look up the faces, and the fallback faces for the characters it holds (the
 * pack's script), which otherwise is the longest step of the frame that shows the first card. Each font is
 * measured, off the page, in a task of its own.
 */
export function readyCardFonts(
  sample: string,
  family: string,
  context: Measure | null = offPage(),
  later: (step: () => void) => void = (step) => setTimeout(step),
): void {
  for (const font of context ? CARD_FONTS : []) {
    later(() => {
      context!.font = `${font} ${family}`;
      context!.measureText(sample);
    });
  }
}
