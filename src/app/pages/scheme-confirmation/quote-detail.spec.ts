/*
 * Covers the path of a quote from raw answer to table row. readQuoteDetail and readQuoteState turn
 * an unknown answer into typed fields or undefined, prepareQuote computes the totals, formats the
 * amounts and picks the row table, and rowView gives the texts and signs for one row. Most cases
 * are table-driven and feed one step directly, so the rowView cases pass amounts already
 * formatted, such as '0.00'. One test chains reading and preparing to show that badly typed fields
 * do not stop the other figures.
 */
import { NEW_CAR_ROWS, USED_CAR_ROWS, isCancelledFlag, prepareQuote, readQuoteDetail, readQuoteState, rowView } from './quote-detail';
import { QuoteDetail } from '../../Beans/quote';

describe('prepareQuote', () => {
  // The figures agree with one another: 356800 + 13800 = 370600, 30 % of that is 111180, and
  // 259420 remains. Flag '2' takes neither the down-payment split nor the options step, and both
  // totals are null, so a case reaches those branches only through its own change.
  const base: QuoteDetail = {
    VEHICLE_PRICE: 356800,
    ASPAMT: 13800,
    TOTAL_DOWN_PAYMENT_AMT: null,
    TOTAL_FINANCED_AMT: null,
    OPTION_AMT: 12000,
    DOWNPAYMENT_PCT: 30,
    DOWNPAYMENT_AMOUNT: 111180,
    FINANED_AMOUNT: 259420,
    MSRP: 388000,
    TOTAL_AMT: 400000,
    MONTHLY_INSTALLMENT: 7658.33,
    FLAG: '2',
    VEHICLE_STATUS: 'PCNEW',
    TERM: 36,
    INTEREST_RATE: 3.99,
  };

  // A case holds its name, the change laid over base and the fields expected. With flag '1' and
  // both totals, 60000 + 140000 = 200000, of which 25 % is 50000 and the rest 150000; the split
  // runs because base still has an add-on amount. Flag '3' gives 370600 + 12000 = 382600, and flag
  // '4' with options of 400 gives 371000.
  it.each<[string, QuoteDetail, Partial<QuoteDetail>]>([
    ['vehicle price plus add-ons', {}, { VEHICLE_PRICE: '370,600.00', DOWNPAYMENT_AMOUNT: '111,180.00', FINANED_AMOUNT: '259,420.00' }],
    ['numeric texts are added, not joined', { VEHICLE_PRICE: '356800.00', ASPAMT: '13800.00' }, { VEHICLE_PRICE: '370,600.00' }],
    ['an empty add-on amount counts as 0', { ASPAMT: '' }, { VEHICLE_PRICE: '356,800.00' }],
    [
      'both totals given: their sum, and they replace down payment and loan',
      { TOTAL_DOWN_PAYMENT_AMT: '65400', TOTAL_FINANCED_AMT: 152600 },
      { VEHICLE_PRICE: '218,000.00', DOWNPAYMENT_AMOUNT: '65,400.00', FINANED_AMOUNT: '152,600.00' },
    ],
    [
      'one total alone is ignored',
      { TOTAL_DOWN_PAYMENT_AMT: 65400, TOTAL_FINANCED_AMT: 'null' },
      { VEHICLE_PRICE: '370,600.00', DOWNPAYMENT_AMOUNT: '111,180.00' },
    ],
    [
      'flag 1 with add-ons splits the total transaction price by the down-payment share',
      { FLAG: '1', ASPAMT: '13800' },
      { VEHICLE_PRICE: '370,600.00', DOWNPAYMENT_AMOUNT: '111,180.00', FINANED_AMOUNT: '259,420.00' },
    ],
    [
      'flag 1 with both totals splits their sum',
      { FLAG: '1', TOTAL_DOWN_PAYMENT_AMT: 60000, TOTAL_FINANCED_AMT: 140000, DOWNPAYMENT_PCT: 25 },
      { VEHICLE_PRICE: '200,000.00', DOWNPAYMENT_AMOUNT: '50,000.00', FINANED_AMOUNT: '150,000.00' },
    ],
    [
      'flag 1 without add-ons keeps down payment and loan',
      { FLAG: '1', ASPAMT: null, DOWNPAYMENT_AMOUNT: 1, FINANED_AMOUNT: 2 },
      { DOWNPAYMENT_AMOUNT: '1.00', FINANED_AMOUNT: '2.00' },
    ],
    ['flag 3 adds the options', { FLAG: '3' }, { VEHICLE_PRICE: '382,600.00' }],
    ['flag 4 adds the options', { FLAG: '4', OPTION_AMT: '400' }, { VEHICLE_PRICE: '371,000.00', OPTION_AMT: '400.00' }],
    ['flag 3 without options keeps the price', { FLAG: '3', OPTION_AMT: null }, { VEHICLE_PRICE: '370,600.00', OPTION_AMT: null }],
    ['null amounts have none', { MSRP: null, MONTHLY_INSTALLMENT: 'null' }, { MSRP: null, MONTHLY_INSTALLMENT: null }],
    ['an empty amount is 0.00', { MSRP: '', TOTAL_AMT: 0 }, { MSRP: '0.00', TOTAL_AMT: '0.00' }],
    [
      'an amount that is no number has none',
      { MSRP: 'NaN', MONTHLY_INSTALLMENT: '待定', TOTAL_AMT: 'abc' },
      { MSRP: null, MONTHLY_INSTALLMENT: null, TOTAL_AMT: null },
    ],
    [
      'grouped amounts are read',
      { VEHICLE_PRICE: '356,800.00', ASPAMT: '13,800', MSRP: '388,000' },
      { VEHICLE_PRICE: '370,600.00', MSRP: '388,000.00' },
    ],
    [
      'amounts are rounded half away from zero',
      { MONTHLY_INSTALLMENT: '7658.335', MSRP: -1.005 },
      { MONTHLY_INSTALLMENT: '7,658.34', MSRP: '-1.01' },
    ],
    ['other fields stay as sent', {}, { TERM: 36, INTEREST_RATE: 3.99, DOWNPAYMENT_PCT: 30 }],
    [
      'a term, share, rate or mileage sent as a word for none has none',
      { TERM: 'NaN', DOWNPAYMENT_PCT: 'null', FINANCED_PCT: '', INTEREST_RATE: 'null', KILOMETERS: 'undefined' },
      { TERM: null, DOWNPAYMENT_PCT: null, FINANCED_PCT: null, INTEREST_RATE: null, KILOMETERS: null },
    ],
    [
      'a term, share, rate or mileage that is no number shows as sent',
      { TERM: '36期', DOWNPAYMENT_PCT: '待定', FINANCED_PCT: '约70', INTEREST_RATE: '待定', KILOMETERS: '1.2万' },
      { TERM: '36期', DOWNPAYMENT_PCT: '待定', FINANCED_PCT: '约70', INTEREST_RATE: '待定', KILOMETERS: '1.2万' },
    ],
  ])('%s', (_name, change, expected) => {
    // Only the fields named in the case are compared, so the others may change without failing it.
    expect(prepareQuote({ ...base, ...change }).details).toMatchObject(expected);
  });

  // Only 'PCNEW' selects the new-car table; a null or missing status falls to the used-car one.
  // The counts are 11 shared rows plus the customer name, 12, and three more for a used car, 15.
  it.each([
    ['PCNEW', NEW_CAR_ROWS, false, 12],
    [null, USED_CAR_ROWS, true, 15],
    [undefined, USED_CAR_ROWS, true, 15],
    ['PCUSED', USED_CAR_ROWS, true, 15],
  ])('vehicle status %s picks its table', (status, rows, used, count) => {
    const prepared = prepareQuote({ ...base, VEHICLE_STATUS: status });
    // Identity, not equality: the shared table itself is handed out, not a copy.
    expect(prepared.rows).toBe(rows);
    expect(prepared.isUsedCar).toBe(used);
    expect(prepared.rows).toHaveLength(count);
  });

  it('leaves the answer itself unchanged', () => {
    // prepareQuote overwrites amounts on its own spread copy. The fields are plain values, so a
    // shallow copy is enough here too.
    const answer = { ...base };
    prepareQuote(answer);
    expect(answer).toEqual(base);
  });
});

describe('row tables', () => {
  it('lists the rows in order: the application, the price, the loan, the used car, the customer', () => {
    const application = ['APPLY_NO', 'DEALER_NAME'];
    const price = ['MSRP', 'OPTION_AMT', 'TOTAL_AMT'];
    const loan = ['TERM', 'DOWNPAYMENT_PCT', 'DOWNPAYMENT_AMOUNT', 'FINANCED_PCT', 'FINANED_AMOUNT', 'INTEREST_RATE'];
    const usedCar = ['REGISTRATION_DATE', 'MANUFACTURE_DATE', 'KILOMETERS'];
    expect(USED_CAR_ROWS.map((r) => r.id)).toEqual([...application, ...price, ...loan, ...usedCar, 'CUSTOMER_NAME']);
    expect(NEW_CAR_ROWS.map((r) => r.id)).toEqual([...application, ...price, ...loan, 'CUSTOMER_NAME']);
  });

  it('gives the money rows the sign, the shares the suffix and the loan row its note and arrow', () => {
    // The money helper sets the sign and classM together. The loan row spreads that helper's
    // result before adding its note and arrow, so it belongs in this list as well.
    const money = NEW_CAR_ROWS.filter((r) => r.currency === '¥' && r.classM).map((r) => r.id);
    expect(money).toEqual(['MSRP', 'OPTION_AMT', 'TOTAL_AMT', 'DOWNPAYMENT_AMOUNT', 'FINANED_AMOUNT']);
    expect(NEW_CAR_ROWS.filter((r) => r.perCent === '%').map((r) => r.id)).toEqual(['DOWNPAYMENT_PCT', 'FINANCED_PCT', 'INTEREST_RATE']);
    expect(NEW_CAR_ROWS.find((r) => r.id === 'FINANED_AMOUNT')).toMatchObject({ text: 'PRODUCT.DESCRIBE', icon: 'chevron-forward' });
  });
});

describe('rowView', () => {
  // The used-car table contains the new-car rows too, so any row id can be found here. A mistyped
  // id would yield undefined despite the assertion, and rowView would throw on reading its id.
  const row = (id: string) => USED_CAR_ROWS.find((r) => r.id === id)!;
  // A complete empty view: cases override only what should show, and toEqual then also proves that
  // the remaining parts stay blank.
  const none = { currency: '', value: '', perCent: '', simpleRate: false, icon: '' };

  // Sign and suffix depend on the value being set, which excludes 0, '0' and the empty text but
  // not '0.00'. The down-payment share is written even when unset, hence '0' without a suffix,
  // while a financed share of 0 disappears. The text 'null' counts as set but is not shown, so
  // value and arrow stay empty.
  it.each<[string, string, QuoteDetail, string, object]>([
    ['an amount of 0.00 shows with its sign', 'MSRP', { MSRP: '0.00' }, 'OKA', { ...none, currency: '¥', value: '0.00' }],
    ['a null amount shows nothing', 'MSRP', { MSRP: null }, 'OKA', none],
    ['a missing amount shows nothing', 'MSRP', {}, 'OKA', none],
    ['a down-payment share of 0 shows 0 without %', 'DOWNPAYMENT_PCT', { DOWNPAYMENT_PCT: 0 }, 'OKA', { ...none, value: '0' }],
    ['a financed share of 0 shows nothing', 'FINANCED_PCT', { FINANCED_PCT: 0 }, 'OKA', none],
    ['a share shows with %', 'FINANCED_PCT', { FINANCED_PCT: 70 }, 'OKA', { ...none, value: '70', perCent: '%' }],
    [
      'the rate of a finance-company application has the note',
      'INTEREST_RATE',
      { INTEREST_RATE: 3.99 },
      'OKA',
      { ...none, value: '3.99', perCent: '%', simpleRate: true },
    ],
    ['the rate of a lease has none', 'INTEREST_RATE', { INTEREST_RATE: 3.99 }, 'UVE', { ...none, value: '3.99', perCent: '%' }],
    [
      'the first row joins quote and application number',
      'APPLY_NO',
      { QUOTE_ID: 'Q1', APPLY_NO: 'A1' },
      'OKA',
      { ...none, value: 'Q1/A1' },
    ],
    [
      'a quote number "null" is left out of the first row',
      'APPLY_NO',
      { QUOTE_ID: 'null', APPLY_NO: 'A1' },
      'OKA',
      { ...none, value: '/A1' },
    ],
    ['an empty application number leaves the first row empty', 'APPLY_NO', { QUOTE_ID: 'Q1', APPLY_NO: '' }, 'OKA', none],
    [
      'the loan row has its arrow',
      'FINANED_AMOUNT',
      { FINANED_AMOUNT: '1.00' },
      'OKA',
      { ...none, currency: '¥', value: '1.00', icon: 'chevron-forward' },
    ],
    ['the loan row without an amount has no arrow', 'FINANED_AMOUNT', { FINANED_AMOUNT: null }, 'OKA', none],
    ['the text "null" is not shown', 'DEALER_NAME', { DEALER_NAME: 'null' }, 'OKA', none],
    ['a mileage shows as sent', 'KILOMETERS', { KILOMETERS: 38500 }, 'OKA', { ...none, value: '38500' }],
    ['a mileage that is no number shows as sent', 'KILOMETERS', { KILOMETERS: '1.2万' }, 'OKA', { ...none, value: '1.2万' }],
    ['a term that is no number shows as sent', 'TERM', { TERM: '36期' }, 'OKA', { ...none, value: '36期' }],
    [
      'a share that is no number shows with %',
      'DOWNPAYMENT_PCT',
      { DOWNPAYMENT_PCT: '待定' },
      'OKA',
      { ...none, value: '待定', perCent: '%' },
    ],
  ])('%s', (_name, id, details, entity, view) => {
    expect(rowView(row(id), details, entity)).toEqual(view);
  });
});

describe('isCancelledFlag', () => {
  // The whole text must match, so '34' is not cancelled although it contains both codes.
  it.each([
    ['3', true],
    ['4', true],
    ['1', false],
    ['2', false],
    [undefined, false],
    ['34', false],
  ])('%s: %s', (flag, cancelled) => {
    expect(isCancelledFlag(flag)).toBe(cancelled);
  });
});

describe('readQuoteDetail', () => {
  // Undefined stands for no usable answer, while an empty record is still a quote. A failure mark
  // outweighs the data beside it: message 'fail' discards the flag as well.
  it.each<[string, unknown, QuoteDetail | undefined]>([
    ['a flag sent as a number is read as its text', { FLAG: 3 }, { FLAG: '3' }],
    ['a flag of another type is missing', { FLAG: true, TERM: 36 }, { TERM: 36 }],
    [
      'amounts as numbers, texts or null stay as sent',
      { VEHICLE_PRICE: '1000', MSRP: null, ASPAMT: 5 },
      { VEHICLE_PRICE: '1000', MSRP: null, ASPAMT: 5 },
    ],
    ['an amount that is a record or a list is missing', { MSRP: { value: 1 }, OPTION_AMT: [1], TOTAL_AMT: 2 }, { TOTAL_AMT: 2 }],
    ['a title that is no text is missing', { ASSETCN: 12, ASSET: 'Strato' }, { ASSET: 'Strato' }],
    ['fields the page does not read are left out', { QUOTE_ID: 'Q1', extra: 'x' }, { QUOTE_ID: 'Q1' }],
    ['an empty record is a quote without values', {}, {}],
    ['null is no detail', null, undefined],
    ['a list is no detail', [{ FLAG: '2' }], undefined],
    ['a text is no detail', 'ok', undefined],
    ['data "FAILED" is no detail', { data: 'FAILED' }, undefined],
    ['SUCCESS 0 is no detail', { SUCCESS: 0 }, undefined],
    ['message "fail" is no detail', { message: 'fail', FLAG: '2' }, undefined],
  ])('%s', (_name, answer, detail) => {
    expect(readQuoteDetail(answer)).toEqual(detail);
  });

  it('a detail with wrong-typed fields still prepares the figures it can', () => {
    const prepared = prepareQuote(
      readQuoteDetail({ VEHICLE_PRICE: '1000', ASPAMT: { x: 1 }, MSRP: null, MONTHLY_INSTALLMENT: [3], FLAG: 3, OPTION_AMT: 30 })!,
    );
    // The add-on record is dropped on reading and counts as 0. The number 3 becomes '3', which
    // adds the options: 1000 + 0 + 30 = 1030.
    expect(prepared.details).toMatchObject({ VEHICLE_PRICE: '1,030.00', MSRP: null, FLAG: '3' });
    // A dropped field stays undefined rather than null, because the formatting loop skips what is
    // missing.
    expect(prepared.details.MONTHLY_INSTALLMENT).toBeUndefined();
  });

  it.each(['待定', 'NaN', 'null'])('a price of %s shows no total rather than "NaN"', (price) => {
    // The price 'null' counts as 0, so there it is the add-on text 'NaN' that makes the sum NaN.
    // That text still counts as present, so flag '1' runs the split and both parts become NaN,
    // then null.
    const prepared = prepareQuote({ VEHICLE_PRICE: price, ASPAMT: 'NaN', FLAG: '1', DOWNPAYMENT_PCT: 30 });
    expect(prepared.details).toMatchObject({ VEHICLE_PRICE: null, DOWNPAYMENT_AMOUNT: null, FINANED_AMOUNT: null });
  });
});

describe('readQuoteState', () => {
  // An answer without a flag is still a state, with FLAG undefined; a failed answer or one that is
  // no record gives no state at all.
  it.each<[unknown, object | undefined]>([
    [{ FLAG: 3 }, { FLAG: '3' }],
    [{ FLAG: '4' }, { FLAG: '4' }],
    [{ FLAG: null }, { FLAG: undefined }],
    [{ SUCCESS: '0' }, undefined],
    [null, undefined],
    ['3', undefined],
  ])('%j: %j', (answer, state) => {
    expect(readQuoteState(answer)).toEqual(state);
  });
});
