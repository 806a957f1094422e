import { FontMeasure, readyFonts } from '../../../share/ready-fonts';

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

/** Readies the fonts of the cards' texts while the list is on its way: the first card then finds them looked up. */
export function readyCardFonts(sample: string, family: string, context?: FontMeasure | null, later?: (step: () => void) => void): void {
  readyFonts(CARD_FONTS, sample, family, context, later);
}
