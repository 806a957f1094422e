/** Who owns the account, handed from the repayment list to the card page in the navigation's state. */
export interface RepaymentPerson {
  applicationCustomerName: string;
  uniqueIdNumber: string;
}

/** The person of a navigation state; a state of another shape holds none. */
export function repaymentPersonOf(state: unknown): RepaymentPerson {
  const fields = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { applicationCustomerName: text(fields['applicationCustomerName']), uniqueIdNumber: text(fields['uniqueIdNumber']) };
}
