import { TranslateService } from '@ngx-translate/core';
import { translatedText } from '../../core/translated-text';
import { readyFonts } from '../../share/ready-fonts';

/**
 * The fonts of the hub's texts, as its styles set them: the title, the header card's lines and its line label,
 * the stage titles, the step cards' labels and the current one's, the footer's tabs.
 */
export const HUB_FONTS = ['600 17px', '13px', 'bold 13px', 'bold 15px', '12px', 'bold 12px', '14px'];

/** The pack texts the hub shows before its answers come, whose characters the fonts are readied for. */
export const HUB_TEXT_KEYS = [
  'NAVIGATION.TITLE',
  'HOME.QUOTEUPDATEDATE',
  'HOME.ORDERAPPNO',
  'HOME.CURRENTSTATUS',
  'HOME.OKAORDERLABEL',
  'HOME.UVEORDERLABEL',
  'NAVIGATION.APPLICATIONTITLE',
  'NAVIGATION.COMPLETED',
  'NAVIGATION.USER-MASTER',
  'NAVIGATION.USER-MASTER-UVE',
  'NAVIGATION.AUTHENTICATION',
  'NAVIGATION.ROLE-INFO',
  'NAVIGATION.CONTRACT-PRE',
  'NAVIGATION.CONTRACT-SUBPRE',
  'NAVIGATION.SUBMIT-REVIEW',
  'NAVIGATION.CONTRACTSIGNINGSTAGE',
  'NAVIGATION.CONTRACT-CARD',
  'NAVIGATION.CONTRACT-SIGN',
  'TAB.QUESION',
  'TAB.ABOUTUS',
];

/** The hub's own words, beside its pack texts. */
const HUB_WORDS = '文件管理显示收起其他申请人选项添加0123456789:-';

/**
 * Readies the hub's fonts in the page's family while the card that opens it waits for its store and its
 * first-entry answer: the hub's first frame then finds them looked up.
 */
export function readyHubFonts(translate: TranslateService, document: Document): void {
  const sample = HUB_TEXT_KEYS.map((key) => translatedText(translate, key)).join('') + HUB_WORDS;
  readyFonts(HUB_FONTS, sample, document.defaultView?.getComputedStyle(document.body).fontFamily || 'sans-serif');
}
