import { asFields, codeField, textField } from '../services/common/answer-fields';

/** The customer-info record of the participant being authenticated. */
export interface EauthCustomerInfo {
  id: string;
  /** Role code "1" main borrower (lessee), "2" to "4" co-borrower and guarantors. */
  borrowType?: string;
  quoteId?: string;
  /** "0" added on the main borrower's phone, "1" invited to his own. */
  invited?: string;
}

/** A record without an id counts as "not found": nothing. */
export function readCustomerInfo(answer: unknown): EauthCustomerInfo | undefined {
  const fields = asFields(answer);
  const id = codeField(fields?.['id']);
  if (!fields || !id) {
    return undefined;
  }
  return { id, borrowType: codeField(fields['borrowType']), quoteId: codeField(fields['quoteId']), invited: codeField(fields['invited']) };
}

/** The ID-card record: the body of the save. The two photographs never go to a store. */
export interface IdCardInfo {
  address: string;
  authority: string;
  birthday: string;
  borrowType: string;
  customerId: string;
  expiryDATE: string;
  idCardNum: string;
  imgBack: string;
  imgPositive: string;
  issueDate: string;
  mobilNo: string;
  name: string;
  nation: string;
  quoteId: string;
  sex: string;
  validDate: string;
}

/** What the later identity pages read of the saved ID card; this much is kept in the store. */
export interface StoredIdCard {
  name: string;
  idCardNum: string;
}

export function readStoredIdCard(value: unknown): StoredIdCard {
  const fields = asFields(value);
  return { name: textField(fields?.['name']) ?? '', idCardNum: textField(fields?.['idCardNum']) ?? '' };
}

/** An SMS send or check answer: its result word and the reason code beside "FAILED". */
export interface SmsAnswer {
  data?: string;
  code?: string;
  sentDate?: string;
  verifyCode?: string;
}

export function readSmsAnswer(answer: unknown): SmsAnswer {
  const fields = asFields(answer);
  return {
    data: textField(fields?.['data']),
    code: codeField(fields?.['code']),
    sentDate: textField(fields?.['sentDate']),
    verifyCode: codeField(fields?.['verifyCode']),
  };
}

/**
 * What a refused code check tells the customer: a wrong code ("1") or an expired one ("2"); an answer that
 * names no known case tells nothing.
 */
export function codeCheckFailure(sms: SmsAnswer): string | undefined {
  if (sms.data !== 'FAILED') {
    return undefined;
  }
  return sms.code === '1' ? 'EAUTH.ALERT_VERIFYCODE' : sms.code === '2' ? 'EAUTH.ALERT_SMSOVER' : undefined;
}
