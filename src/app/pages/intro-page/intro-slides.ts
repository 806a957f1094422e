import {
  cameraOutline,
  cardOutline,
  cloudUploadOutline,
  createOutline,
  documentsOutline,
  idCardOutline,
  paperPlaneOutline,
  receiptOutline,
  scanOutline,
  shieldCheckmarkOutline,
  sunnyOutline,
  timeOutline,
} from 'ionicons/icons';

const PICTURES = 'assets/tal-icon/';

/** A text with its icon (the icon's picture data), which takes the brand's accent colour. */
export interface IntroPicture {
  icon: string;
  text: string;
  /** A small accent line under the text. */
  note?: string;
}

/** Light shapes laid over the brand colour of the header. */
export const HEADER_PICTURE = PICTURES + 'intro-bg@3x.png';
export const LOGO_PICTURE = PICTURES + 'logo-intro@3x.png';
export const TIME_ICON = timeOutline;
export const DOCUMENTS_ICON = documentsOutline;

/** The icons of the road strips' steps. */
export const ROAD_ICONS = {
  quote: receiptOutline,
  identity: idCardOutline,
  form: createOutline,
  precheck: shieldCheckmarkOutline,
  documents: cloudUploadOutline,
  submit: paperPlaneOutline,
} as const;

/** The identity steps of the second slide. */
export const IDENTITY_STEPS: readonly IntroPicture[] = [
  { icon: idCardOutline, text: 'INTRO_PAGE.INTRO_PAGE_TWO.STEP_ONE' },
  { icon: cardOutline, text: 'INTRO_PAGE.INTRO_PAGE_TWO.STEP_TWO' },
  { icon: scanOutline, text: '人脸识别和征信授权' },
  { icon: cameraOutline, text: '手持身份证自拍' },
];

/** What to prepare, on the second slide. */
export const PREPARATION_ITEMS: readonly IntroPicture[] = [
  { icon: sunnyOutline, text: 'INTRO_PAGE.INTRO_PAGE_TWO.TWO_STEP_ONE' },
  { icon: idCardOutline, text: 'INTRO_PAGE.INTRO_PAGE_TWO.TWO_STEP_TWO' },
  { icon: cardOutline, text: 'INTRO_PAGE.INTRO_PAGE_TWO.TWO_STEP_THREE', note: 'INTRO_PAGE.INTRO_PAGE_TWO.NOTE' },
  { icon: cameraOutline, text: 'INTRO_PAGE.INTRO_PAGE_TWO.TWO_STEP_FOUR', note: '' },
];
