/*
 * Feeds raw, untyped back-end answers to the readers of the landing page and pins what comes out:
 * a typed record, null or a plain yes or no. The tables mix good answers with wrong types, empty
 * values and non-records, because the readers take `unknown` and must settle on a result without
 * throwing. Rows share no state, so their order is free.
 */
import * as read from './landing-answers';

describe('landing answers', () => {
  it.each<[string, unknown, ReturnType<typeof read.financeDetailsOf>]>([
    [
      'a success with values',
      { status: '200', resultData: { vehiclePrice: '370600.00', term: 36 } },
      { vehiclePrice: '370600.00', term: 36 },
    ],
    [
      'values of the wrong type are missing',
      { status: '200', resultData: { vehiclePrice: null, downPayment: {}, term: '36', interestRate: true } },
      { term: '36' },
    ],
    ['a success without details', { status: '200' }, {}],
    ['details that are no record', { status: '200', resultData: 'x' }, {}],
    ['another status', { status: '500', resultData: { term: '36' } }, null],
    ['the number 200', { status: 200 }, null],
    ['an empty answer', null, null],
  ])('financing details: %s', (_name, answer, expected) => {
    // `toEqual` treats a missing field and an undefined one alike, but keeps {} apart from null:
    // success without details gives {}, while a status other than the text "200" gives null.
    expect(read.financeDetailsOf(answer)).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [{ message: 'success' }, true],
    [{ message: 'fail' }, false],
    [{ message: 'SUCCESS' }, false],
    [{ message: 123 }, false],
    ['success', false],
    [null, false],
  ])('delete answer %o: deleted %s', (answer, expected) => {
    // The match is exact, so "SUCCESS" in capitals does not count as deleted.
    expect(read.quoteDeleted(answer)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [{ data: 'SUCCESS' }, true],
    [{ message: 'application not found' }, true],
    [{ message: 123 }, true],
    [{ SUCCESS: 1 }, true],
    ['cancelled', true],
    [{ data: 'FAILED', code: '2' }, false],
    [{ SUCCESS: 0 }, false],
    [{ SUCCESS: '0' }, false],
    [{ message: 'fail' }, false],
    [{ message: 'FAIL' }, false],
    [{}, true],
    [[], true],
    ['', false],
    [0, false],
    [false, false],
    [null, false],
  ])('cancel answer %o: cancelled %s', (answer, expected) => {
    // An unknown answer counts as cancelled, the reverse of the delete rule. "FAIL" is refused
    // because the reader lowers the message's case before comparing; the bare text 'cancelled' has
    // no message to compare and passes.
    expect(read.applicationCancelled(answer)).toBe(expected);
  });

  it.each<[unknown, ReturnType<typeof read.applicationAndCustomerOf>]>([
    [
      { esignId: 'ES1', customerId: 'C1' },
      { esignId: 'ES1', customerId: 'C1' },
    ],
    [
      { esignId: 5, customerId: null },
      { esignId: undefined, customerId: undefined },
    ],
    [null, null],
    ['ES1', null],
  ])('signing record %o', (answer, expected) => {
    expect(read.applicationAndCustomerOf(answer)).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [{ displayFlag: '0' }, false],
    [{ displayFlag: 0 }, false],
    [{ displayFlag: '1' }, true],
    [{ displayFlag: [0] }, true],
    [null, true],
  ])('contract-stage feedback after %o: %s', (answer, expected) => {
    // `String([0])` is "0", so the row with [0] holds only because the field's type is checked
    // before it becomes text.
    expect(read.ecFeedbackWanted(answer)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [{ data: { showFlag: '1' } }, false],
    [{ data: { showFlag: 1 } }, false],
    [{ data: { showFlag: '0' } }, true],
    [{ data: null }, true],
    [{ data: { showFlag: ['1'] } }, true],
    [null, true],
  ])('application-stage feedback after %o: %s', (answer, expected) => {
    // The flag works the other way round here: "1" turns feedback off, and an answer without
    // usable `data` leaves it on.
    expect(read.roFeedbackWanted(answer)).toBe(expected);
  });

  it.each<[unknown, ReturnType<typeof read.firstLoginOf>]>([
    [{ firstLogin: '1' }, { firstLogin: '1' }],
    [{ firstLogin: 1 }, { firstLogin: undefined }],
    [null, null],
    ['1', null],
  ])('first entry %o', (answer, expected) => {
    // The number 1 is not taken for the text '1': the record comes back with its field undefined,
    // not as null.
    expect(read.firstLoginOf(answer)).toEqual(expected);
  });
});
