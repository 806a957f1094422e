import { asFields, codeField, failureMarked, shownField, textField } from '../../services/common/answer-fields';
import { moneyText, namesNoValue, readAmount } from '../../services/common/money';
import { QuoteDetail, QuoteState, QuoteValue } from '../../Beans/quote';

export type QuoteField = keyof QuoteDetail;

const TEXT_FIELDS = new Set<QuoteField>(['ASSETCN', 'ASSET', 'STATUS', 'VEHICLE_STATUS']);
const QUOTE_FIELDS: readonly QuoteField[] = [
  'QUOTE_ID',
  'APPLY_NO',
  'DEALER_NAME',
  'ASSETCN',
  'ASSET',
  'VEHICLE_PRICE',
  'ASPAMT',
  'TOTAL_DOWN_PAYMENT_AMT',
  'TOTAL_FINANCED_AMT',
  'MSRP',
  'OPTION_AMT',
  'TOTAL_AMT',
  'TERM',
  'DOWNPAYMENT_PCT',
  'DOWNPAYMENT_AMOUNT',
  'FINANCED_PCT',
  'FINANED_AMOUNT',
  'INTEREST_RATE',
  'MONTHLY_INSTALLMENT',
  'REGISTRATION_DATE',
  'MANUFACTURE_DATE',
  'KILOMETERS',
  'CUSTOMER_NAME',
  'FLAG',
  'STATUS',
  'VEHICLE_STATUS',
];

/**
 * The detail answer as the page reads it; nothing when the answer is no record or says it failed. A field
 * of the wrong type (a list, a record, a flag of true) is left out, so it shows as a quote without it.
 */
export function readQuoteDetail(answer: unknown): QuoteDetail | undefined {
  const fields = asFields(answer);
  if (!fields || failureMarked(fields)) {
    return undefined;
  }
  const detail: Record<string, unknown> = {};
  for (const field of QUOTE_FIELDS) {
    const value = readField(field, fields[field]);
    if (value !== undefined) {
      detail[field] = value;
    }
  }
  return detail;
}

/** The flag is a code, the names and status words are texts, every other field is shown as sent. */
function readField(field: QuoteField, value: unknown): QuoteValue | undefined {
  if (field === 'FLAG') {
    return codeField(value);
  }
  return TEXT_FIELDS.has(field) ? textField(value) : shownField(value);
}

/** The quote state as the confirmation reads it; nothing when the answer is no record or says it failed. */
export function readQuoteState(answer: unknown): QuoteState | undefined {
  const fields = asFields(answer);
  return fields && !failureMarked(fields) ? { FLAG: codeField(fields['FLAG']) } : undefined;
}

/** One row of the quote table: the label is "PRODUCT." + `id`. */
export interface SchemeRow {
  id: QuoteField;
  /** Key of a smaller second line under the label. */
  text?: string;
  /** The kit icon after the value: the arrow of a row that opens its breakdown. */
  icon?: string;
  currency?: string;
  perCent?: string;
  /** The currency sign takes the money style. */
  classM?: boolean;
}

const YUAN = '¥';
const money = (id: QuoteField): SchemeRow => ({ id, currency: YUAN, classM: true });
const share = (id: QuoteField): SchemeRow => ({ id, perCent: '%' });
const plain = (id: QuoteField): SchemeRow => ({ id });

const LEADING_ROWS: readonly SchemeRow[] = [
  plain('APPLY_NO'),
  plain('DEALER_NAME'),
  money('MSRP'),
  money('OPTION_AMT'),
  money('TOTAL_AMT'),
  plain('TERM'),
  share('DOWNPAYMENT_PCT'),
  money('DOWNPAYMENT_AMOUNT'),
  share('FINANCED_PCT'),
  { ...money('FINANED_AMOUNT'), text: 'PRODUCT.DESCRIBE', icon: 'chevron-forward' },
  share('INTEREST_RATE'),
];

/** The new-car table (12 rows). */
export const NEW_CAR_ROWS: readonly SchemeRow[] = [...LEADING_ROWS, plain('CUSTOMER_NAME')];

/** The used-car table (15 rows): registration, manufacture date and mileage before the name. */
export const USED_CAR_ROWS: readonly SchemeRow[] = [
  ...LEADING_ROWS,
  plain('REGISTRATION_DATE'),
  plain('MANUFACTURE_DATE'),
  plain('KILOMETERS'),
  plain('CUSTOMER_NAME'),
];

/** The fields shown as money texts. */
const MONEY_FIELDS: readonly QuoteField[] = [
  'MONTHLY_INSTALLMENT',
  'MSRP',
  'OPTION_AMT',
  'TOTAL_AMT',
  'VEHICLE_PRICE',
  'DOWNPAYMENT_AMOUNT',
  'FINANED_AMOUNT',
];

/** The figures shown as sent, numbers or not ("36期"): the term, the shares, the rate and the mileage. */
const FIGURE_FIELDS: readonly QuoteField[] = ['TERM', 'DOWNPAYMENT_PCT', 'FINANCED_PCT', 'INTEREST_RATE', 'KILOMETERS'];

/** Neither null nor the text "null"; a field the answer lacks counts as not present either. */
export function isPresent(value: QuoteValue | undefined): value is number | string {
  return value !== null && value !== undefined && value !== 'null';
}

/**
 * Null (or the text "null") and the empty text count as 0, so amounts are added as numbers and never joined
 * as texts; a text that names no amount gives NaN, so that the figures made from it show nothing.
 */
function asNumber(value: QuoteValue | undefined): number {
  if (!isPresent(value) || value === '') {
    return 0;
  }
  return readAmount(value) ?? NaN;
}

/** The money text of an amount, the empty text being 0.00; the text "null" or one that is no number has none. */
function quoteMoney(value: number | string): string | null {
  return moneyText(value === '' ? 0 : value) ?? null;
}

/** Quote flags 3 and 4 (read as texts, so 3 and "3" alike): the quote has been cancelled. */
export function isCancelledFlag(flag: string | undefined): boolean {
  return flag === '3' || flag === '4';
}

/** A figure computed from an amount that is no number has no value: it shows nothing, not "NaN". */
function figure(value: number): number | null {
  return Number.isNaN(value) ? null : value;
}

/** The detail record prepared for the screen, with the table it is shown in. */
export interface PreparedQuote {
  details: QuoteDetail;
  rows: readonly SchemeRow[];
  isUsedCar: boolean;
}

/**
 * The figures the screen shows. The total transaction price is the vehicle price with the add-on
 * products (or the total down payment plus the total financed amount when the quote names both); a
 * quote of flag "1" with add-ons splits that total again by its down-payment share. Every amount is
 * added as a number and only then turned into its money text. An amount that is the text "null" or no
 * number shows nothing; a figure (the term, a share, the mileage) shows as sent unless it is a word for none.
 */
export function prepareQuote(answer: QuoteDetail): PreparedQuote {
  const d: QuoteDetail = { ...answer };
  let totalPrice: number;
  if (isPresent(d.TOTAL_DOWN_PAYMENT_AMT) && isPresent(d.TOTAL_FINANCED_AMT)) {
    d.DOWNPAYMENT_AMOUNT = d.TOTAL_DOWN_PAYMENT_AMT;
    d.FINANED_AMOUNT = d.TOTAL_FINANCED_AMT;
    totalPrice = asNumber(d.TOTAL_DOWN_PAYMENT_AMT) + asNumber(d.TOTAL_FINANCED_AMT);
  } else {
    totalPrice = asNumber(d.VEHICLE_PRICE) + asNumber(d.ASPAMT);
  }
  d.VEHICLE_PRICE = figure(totalPrice);
  if (d.FLAG === '1' && isPresent(d.ASPAMT)) {
    const downPayment = (totalPrice * asNumber(d.DOWNPAYMENT_PCT)) / 100;
    d.DOWNPAYMENT_AMOUNT = figure(downPayment);
    d.FINANED_AMOUNT = figure(totalPrice - downPayment);
  }
  if (isCancelledFlag(d.FLAG) && isPresent(d.OPTION_AMT)) {
    d.VEHICLE_PRICE = figure(totalPrice + asNumber(d.OPTION_AMT));
  }
  const isUsedCar = d.VEHICLE_STATUS !== 'PCNEW';
  const fields = d as Record<QuoteField, QuoteValue | undefined>;
  for (const field of MONEY_FIELDS) {
    const value = fields[field];
    if (value !== null && value !== undefined) {
      fields[field] = quoteMoney(value);
    }
  }
  for (const field of FIGURE_FIELDS) {
    if (fields[field] !== undefined && namesNoValue(fields[field])) {
      fields[field] = null;
    }
  }
  return { details: d, rows: isUsedCar ? USED_CAR_ROWS : NEW_CAR_ROWS, isUsedCar };
}

/** Set: neither null, nor empty, nor 0 (a money text such as "0.00" is set). */
export function isSet(value: QuoteValue | undefined): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0';
}

/** What the right side of one row shows, in order. */
export interface RowView {
  currency: string;
  value: string;
  perCent: string;
  simpleRate: boolean;
  icon: string;
}

/**
 * The right side of a row: the sign and suffix when the value is set, the value when it is set and
 * not the text "null" (the down-payment share always), the quote number before the application number,
 * and the simple-interest note after the rate of a finance-company application.
 */
export function rowView(row: SchemeRow, details: QuoteDetail, entity: string | null | undefined): RowView {
  const value = details[row.id];
  const set = isSet(value);
  const shown = set && value !== 'null';
  let text = '';
  if (row.id === 'APPLY_NO') {
    text = shown ? `${isPresent(details.QUOTE_ID) ? details.QUOTE_ID : ''}/${value}` : '';
  } else if (row.id === 'DOWNPAYMENT_PCT' || shown) {
    text = isPresent(value) ? String(value) : '';
  }
  return {
    currency: set ? (row.currency ?? '') : '',
    value: text,
    perCent: set ? (row.perCent ?? '') : '',
    simpleRate: set && row.id === 'INTEREST_RATE' && entity === 'OKA',
    icon: shown ? (row.icon ?? '') : '',
  };
}
