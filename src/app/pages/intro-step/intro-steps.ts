import { createOutline, idCardOutline, paperPlaneOutline, receiptOutline, shieldCheckmarkOutline, timeOutline } from 'ionicons/icons';

/** One numbered step of a first-entry introduction, with its icon (the icon's picture data). */
export interface IntroStepItem {
  icon: string;
  label: string;
}

export const CLOCK_ICON = timeOutline;

/** The four steps of the customer's own application. */
export const OWN_STEPS: readonly IntroStepItem[] = [
  { icon: receiptOutline, label: 'INTROSTEP.AFFIRM' },
  { icon: idCardOutline, label: 'INTROSTEP.FILLING' },
  { icon: shieldCheckmarkOutline, label: 'INTROSTEP.AUDIT' },
  { icon: paperPlaneOutline, label: 'INTROSTEP.SUBMIT' },
];

/** The three steps of an invited participant. */
export const INVITED_STEPS: readonly IntroStepItem[] = [
  { icon: idCardOutline, label: 'INTRO_MAIN_BORROWER.FILLING' },
  { icon: createOutline, label: 'INTRO_MAIN_BORROWER.AUDIT' },
  { icon: paperPlaneOutline, label: 'INTRO_MAIN_BORROWER.SUBMIT' },
];
