import { asFields, codeField } from '../../services/common/answer-fields';

/** What a bank asks of the card page. */
export interface BankCardRule {
  heading: string;
  /** Characters the field takes. */
  maxLength: number;
  /** Digit counts that leaving the field accepts without an alert. */
  leaveLengths: readonly number[];
  /** Digit counts with which "下一步" goes, and a scan result passes without an alert. */
  nextLengths: readonly number[];
  /** The bank's own electronic verification, with the declaration tick, its texts and its check. */
  verification?: {
    check: 'cmb' | 'icbc';
    complete: string;
    info: string;
    tick: string;
    prompt: string;
    promptTips: string;
    notComplete: string;
    notCompleteText: string;
  };
}

export const CARD_RULES: Readonly<Record<number, BankCardRule>> = {
  1: {
    heading: 'REPAYMENT.CMB_INFO',
    maxLength: 16,
    leaveLengths: [16],
    nextLengths: [16],
    verification: {
      check: 'cmb',
      complete: 'REPAYMENT.CMB_CHECK_COMPLETE',
      info: 'REPAYMENT.CMB_CHECK_INFO',
      tick: 'REPAYMENT.READ_CHECK_COMPLETE',
      prompt: 'REPAYMENT.CMB_CHECK',
      promptTips: 'REPAYMENT.CMB_CHECK_TIPS',
      notComplete: 'REPAYMENT.CMB_CHECK_NOT_COMPLETE',
      notCompleteText: 'REPAYMENT.CMBNEXTBTNTIP',
    },
  },
  2: {
    heading: 'REPAYMENT.ICBC_INFO',
    maxLength: 19,
    leaveLengths: [16, 19],
    nextLengths: [19],
    verification: {
      check: 'icbc',
      complete: 'REPAYMENT.ICBC_CHECK_COMPLETE',
      info: 'REPAYMENT.ICBC_CHECK_INFO',
      tick: 'REPAYMENT.READ_CHECK_ICBC_COMPLETE',
      prompt: 'REPAYMENT.ICBC_CHECK',
      promptTips: 'REPAYMENT.ICBC_CHECK_TIPS',
      notComplete: 'REPAYMENT.ICBC_CHECK_NOT_COMPLETE',
      notCompleteText: 'REPAYMENT.ICBCNEXTBTNTIP',
    },
  },
  3: { heading: 'REPAYMENT.CCB_INFO', maxLength: 19, leaveLengths: [16, 19], nextLengths: [16, 19] },
};

export function cardRuleOf(bankId: number | undefined): BankCardRule | undefined {
  return bankId !== undefined && Object.hasOwn(CARD_RULES, bankId) ? CARD_RULES[bankId] : undefined;
}

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

export interface CardEntry {
  digits: string;
  ticked: boolean;
  province?: string;
  city?: string;
}

/** "下一步" goes once province and city are chosen, the number has an accepted length and, where the bank verifies, the tick is on. */
export function nextEnabled(rule: BankCardRule | undefined, entry: CardEntry): boolean {
  return (
    !!rule && !!entry.province && !!entry.city && rule.nextLengths.includes(entry.digits.length) && (!rule.verification || entry.ticked)
  );
}

/**
 * The bank's answer to the verification check: passed (with the check's id when the answer gives one), not
 * verified, or no answer at all.
 */
export type CheckOutcome = { passed: true; verifyRequestId?: string } | { passed: false; answered: boolean };

/**
 * CMB passes with `protocolStatus` "A"; ICBC with any `returnCode` but "1", an absent one too. A pass without
 * the check's id is still a pass: the account then goes without `verifyRequestId`.
 */
export function checkOutcome(check: 'cmb' | 'icbc', answer: unknown): CheckOutcome {
  const fields = asFields(answer);
  if (!fields) {
    return { passed: false, answered: false };
  }
  const passed = check === 'cmb' ? codeField(fields['protocolStatus']) === 'A' : codeField(fields['returnCode']) !== '1';
  if (!passed) {
    return { passed: false, answered: true };
  }
  const verifyRequestId = codeField(fields['id']);
  return verifyRequestId === undefined ? { passed: true } : { passed: true, verifyRequestId };
}
