/**
 * The first eleven digits in a row keep their first three and last four, with "****" between; whatever
 * stands before and after them stays. A text without eleven digits in a row is shown as it is.
 */
export function maskedMobile(text: string): string {
  return text.replace(/\d{11}/, (digits) => `${digits.slice(0, 3)}****${digits.slice(7)}`);
}
