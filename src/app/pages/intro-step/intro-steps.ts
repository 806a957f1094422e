/** One numbered step of a first-entry introduction. */
export interface IntroStepItem {
  icon: string;
  label: string;
}

const ICONS = 'assets/OmbrelIcon/Light/';

export const CLOCK_ICON = ICONS + 'schedule@2x.png';

/** The four steps of the customer's own application. */
export const OWN_STEPS: readonly IntroStepItem[] = [
  { icon: ICONS + 'myOrder@2x.png', label: 'INTROSTEP.AFFIRM' },
  { icon: ICONS + 'talCustomerCard@2x.png', label: 'INTROSTEP.FILLING' },
  { icon: ICONS + 'onlineSelfService@2x.png', label: 'INTROSTEP.AUDIT' },
  { icon: ICONS + 'submitOrder@2x.png', label: 'INTROSTEP.SUBMIT' },
];

/** The three steps of an invited participant. */
export const INVITED_STEPS: readonly IntroStepItem[] = [
  { icon: ICONS + 'talCustomerCard@2x.png', label: 'INTRO_MAIN_BORROWER.FILLING' },
  { icon: ICONS + 'onlineSelfService@2x.png', label: 'INTRO_MAIN_BORROWER.AUDIT' },
  { icon: ICONS + 'submitOrder@2x.png', label: 'INTRO_MAIN_BORROWER.SUBMIT' },
];
