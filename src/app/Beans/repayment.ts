import { Fields, asFields, codeField, isRecord, recordList, textField, textOrNumberField } from '../services/common/answer-fields';

/** One bank of the bank list. Ids 1 CMB, 2 ICBC and 3 CCB steer the repayment pages. */
export interface BankInfo {
  id: number;
  bankName: string;
  cnName: string;
  /** Also the stem of the bank's logo among the app's icons. */
  enName: string;
  /** The logo as base64 PNG text without a data-address header. */
  logo: string;
}

/** One person of an application who may own the repayment account. */
export interface LoanCustomerRow {
  applicationCustomerId: string;
  /** The contract-side role code; on the leasing line it may carry "_UVE". */
  applicationBorrowerType: string;
  applicationCustomerName: string;
  uniqueIdNumber: string;
  id?: string;
}

/** The repayment account as the repayment pages build it and `api/ec/bank/saveBankInfo` saves it. */
export interface EcAppBankVerifyRecord {
  id?: string;
  applicationId?: string;
  applicationBorrowerType?: string;
  applicationCustomerId?: string;
  applicationCustomerName?: string;
  bankId?: number | string;
  cardNumber?: string;
  cardCity?: string;
  cardProvince?: string;
  verifyRequestId?: string;
}

/** A province or a city of the card's bank branch. */
export interface PlaceOption {
  id: string;
  name: string;
}

const text = (value: unknown) => textField(value) ?? '';

/** A bank whose id is no number is left out: it could never be chosen by id. */
export function bankListOf(answer: unknown): BankInfo[] | null {
  if (!Array.isArray(answer)) {
    return null;
  }
  return recordList(answer)
    .filter((item) => typeof item['id'] === 'number')
    .map((item) => ({
      id: item['id'] as number,
      bankName: text(item['bankName']),
      cnName: text(item['cnName']),
      enName: text(item['enName']),
      logo: text(item['logo']),
    }));
}

/** The persons of the answer; one without a customer id can own no account and is left out. */
export function loanCustomersOf(answer: unknown): LoanCustomerRow[] {
  return recordList(answer)
    .map((item) => ({
      applicationCustomerId: codeField(item['applicationCustomerId']) ?? '',
      applicationBorrowerType: text(item['applicationBorrowerType']),
      applicationCustomerName: text(item['applicationCustomerName']),
      uniqueIdNumber: text(item['uniqueIdNumber']),
      id: codeField(item['id']),
    }))
    .filter((person) => person.applicationCustomerId !== '');
}

/** The options of an answer's list field: ids as text, so a number and its text compare equal. */
export function placeOptionsOf(answer: unknown, list: 'provinceList' | 'cityList'): PlaceOption[] {
  return recordList(asFields(answer)?.[list])
    .map((item) => ({ id: codeField(item['id']) ?? '', name: text(item['name']) }))
    .filter((place) => place.id !== '');
}

/** The card the back end holds for the application, bank and role, or none. */
export interface StoredCard {
  cardNumber: string;
  cardProvince?: string;
  cardCity?: string;
}

export function storedCardOf(answer: unknown): StoredCard | null {
  if (!isRecord(answer)) {
    return null;
  }
  const cardNumber = textField(answer['cardNumber']);
  if (cardNumber === undefined) {
    return null;
  }
  return {
    cardNumber: cardNumber.replace(/\s/g, ''),
    cardProvince: codeField(answer['cardProvince']),
    cardCity: codeField(answer['cardCity']),
  };
}

/** The answer of a card photo's reading: the number read and the back end's record of it, only when it says it read one. */
export function cardScanOf(answer: unknown): { cardNo: string; bankRecordId?: string } | null {
  const fields: Fields | undefined = asFields(answer);
  const cardNo = textField(fields?.['cardNo']);
  if (fields?.['res'] !== 'SUCCESS' || !cardNo) {
    return null;
  }
  return { cardNo: cardNo.replace(/\s/g, ''), bankRecordId: codeField(fields['bankRecordId']) };
}

/** A verification address from its answer field. */
export function verifyUrlOf(answer: unknown, field: 'cmbVerifyUrl' | 'icbcVerifyUrl'): string {
  return textField(asFields(answer)?.[field]) ?? '';
}

/** The bank id of a record as an integer; none when it has none. */
export function bankIdOf(value: unknown): number | undefined {
  const code = textOrNumberField(value);
  const id = code === undefined ? NaN : parseInt(String(code), 10);
  return Number.isNaN(id) ? undefined : id;
}

/** The account saved for the application, as `api/ec/bank/getVerifyBankInfo` answers it; none when there is none. */
export function verifiedAccountOf(answer: unknown, applicationId: string): EcAppBankVerifyRecord | null {
  if (!isRecord(answer) || Object.keys(answer).length === 0) {
    return null;
  }
  return {
    applicationCustomerId: codeField(answer['applicationCustomerId']),
    applicationBorrowerType: textField(answer['applicationBorrowerType']),
    applicationCustomerName: textField(answer['applicationCustomerName']),
    applicationId,
    bankId: textOrNumberField(answer['bankId']),
    cardNumber: textField(answer['cardNumber']),
  };
}
