import { failureMarked, isRecord, textField, textOrNumberField } from '../../services/common/answer-fields';
import { ApplicationAndCustomer, FinanceDetails, FirstLogin } from '../../Beans/landing';

const FINANCE_FIELDS = ['vehiclePrice', 'downPayment', 'balloonAmount', 'term', 'monthlyInstallment', 'interestRate'] as const;

/** The financing details, or null when the answer does not report success (`status` "200"). */
export function financeDetailsOf(answer: unknown): FinanceDetails | null {
  if (!isRecord(answer) || answer['status'] !== '200') {
    return null;
  }
  const result = isRecord(answer['resultData']) ? answer['resultData'] : {};
  const details: FinanceDetails = {};
  for (const field of FINANCE_FIELDS) {
    const value = textOrNumberField(result[field]);
    if (value !== undefined) {
      details[field] = value;
    }
  }
  return details;
}

/** The quote deletion is done only when its answer says "success". */
export function quoteDeleted(answer: unknown): boolean {
  return isRecord(answer) && answer['message'] === 'success';
}

/**
 * The cancel has no success marker of its own: an empty answer (an empty body, false, 0 or the empty text),
 * or one that carries a failure marker these back ends use elsewhere (`data` "FAILED", `SUCCESS` 0,
 * `message` "fail"), is a refusal; any other answer, the empty record included, counts as cancelled.
 */
export function applicationCancelled(answer: unknown): boolean {
  if (!answer) {
    return false;
  }
  // Here "fail" counts in any case.
  return !failureMarked(answer) && textField(isRecord(answer) ? answer['message'] : undefined)?.toLowerCase() !== 'fail';
}

/** The signing record, or null when nothing was found. */
export function applicationAndCustomerOf(answer: unknown): ApplicationAndCustomer | null {
  if (!isRecord(answer)) {
    return null;
  }
  return { esignId: textField(answer['esignId']), customerId: textField(answer['customerId']) };
}

/** Feedback is offered after a contract-stage cancel unless `displayFlag` is "0" (text or number). */
export function ecFeedbackWanted(answer: unknown): boolean {
  return !isRecord(answer) || String(textOrNumberField(answer['displayFlag'])) !== '0';
}

/** Feedback is offered after a delete unless `data.showFlag` is "1" (text or number); also when the answer has no `data`. */
export function roFeedbackWanted(answer: unknown): boolean {
  const data = isRecord(answer) ? answer['data'] : undefined;
  return !isRecord(data) || String(textOrNumberField(data['showFlag'])) !== '1';
}

/** The first-entry answer, or null when it is empty. */
export function firstLoginOf(answer: unknown): FirstLogin | null {
  if (!isRecord(answer)) {
    return null;
  }
  return { firstLogin: textField(answer['firstLogin']) };
}
