/*
 * Checks how the application form's service builds its request paths and how it reads the loosely
 * typed answers. A fake gateway takes the place of the HTTP service: a test sets `answer`, calls a
 * service method and compares the result, or looks at the paths collected in `asked`. The tables
 * mix markers of different types because several readings depend on the exact type, such as the
 * text "0" against the number 0.
 */
import { TestBed } from '@angular/core/testing';
import { FakeGateway } from '../../../testing/fake-gateway';
import { HttpServiceService } from '../HttpService/http-service.service';
import { InvalidIdError } from '../common/path-id';
import { ApplicationInformationService, savedBySuccess } from './application-information.service';

describe('ApplicationInformationService', () => {
  let gateway: FakeGateway;
  // Resolved on each call, because the tables are built before `beforeEach` has configured the
  // test module; their rows therefore hold functions, not results.
  const service = () => TestBed.inject(ApplicationInformationService);

  beforeEach(() => {
    // A new gateway for each test starts with an empty `asked`, which the exact comparisons of the
    // paths rely on.
    gateway = new FakeGateway();
    TestBed.configureTestingModule({ providers: [{ provide: HttpServiceService, useValue: gateway }] });
  });

  // The lock's path ends in a fixed 1, which the service passes to `idPath` after the customer id.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the participants', () => service().findCustomerInfos('C1'), 'api/ApplicationForm/findCustomerInfos?customerId=C1'],
    ['the invitation', () => service().preCheckIsDelete('C2'), 'api/PreCheck/checkIsDelete/C2'],
    ['the lock', () => service().updateFormFlag('C2'), 'api/ApplicationForm/updateFormFlag/C2/1'],
    ['the cities', () => service().getCityList('31'), 'Product/initCity/31'],
    ['the record', () => service().findOne('C1'), 'api/ApplicationForm/findOne?customerId=C1'],
    ['the sub-industries', () => service().initSubIndustry('IN01'), 'api/ApplicationForm/initSubIndustry?industryId=IN01'],
    ['the co-borrower', () => service().hasCoBorrower('C1'), 'api/PreCheck/coBorrowInfo/C1'],
  ])('asks for %s by its id', async (_name, call, path) => {
    await call();
    expect(gateway.asked).toEqual([path]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a customer id with a query', () => service().findOne('C1&x=1')],
    ['a province id with a slash', () => service().getCityList('../x')],
    ['no customer for the lock', () => service().updateFormFlag(undefined)],
  ])('%s is refused without a request', async (_name, call) => {
    // The id is checked while the path is being built, inside an async method, so the error
    // arrives as a rejection and the gateway is never reached.
    await expect(call()).rejects.toBeInstanceOf(InvalidIdError);
    expect(gateway.asked).toEqual([]);
  });

  // The save answer, read by each form's test: the personal and job forms take any marker but an empty one
  // (and the refusal's "0"), the contact form only the text "1".
  it.each<[unknown, boolean, boolean, string | undefined]>([
    [{ SUCCESS: '1' }, true, true, undefined],
    [{ SUCCESS: 1 }, true, false, undefined],
    [{ SUCCESS: 'ok' }, true, false, undefined],
    [{ SUCCESS: true }, true, false, undefined],
    [{ SUCCESS: '0', CODE: '1' }, false, false, '1'],
    [{ SUCCESS: 0 }, false, false, undefined],
    [{ SUCCESS: false }, false, false, undefined],
    [{ SUCCESS: '' }, false, false, undefined],
    [{ SUCCESS: null }, false, false, undefined],
    [{ SUCCESS: { saved: 1 } }, false, false, undefined],
    [{ CODE: 1 }, false, false, undefined],
    [{}, false, false, undefined],
    [null, false, false, undefined],
  ])('a save answered %o is saved by the personal and job test: %s, by the contact test: %s', async (answer, saved, contact, code) => {
    gateway.answer = answer;
    const outcome = await service().save({ customerId: 'C1' });
    // One answer is read in two ways: the number 1 passes `savedBySuccess`, which only excludes
    // certain values, but fails the strict comparison with the text "1". A `CODE` is kept only
    // when it is text, so the number 1 gives undefined.
    expect([savedBySuccess(outcome), outcome.success === '1', outcome.code]).toEqual([saved, contact, code]);
  });

  // The comparison is strict and runs against intuition: the text "0" switches the questions on,
  // while "1" and the number 0 leave them off.
  it.each<[string, unknown, boolean]>([
    ['"0"', { data: '0' }, true],
    ['"1"', { data: '1' }, false],
    ['the number 0', { data: 0 }, false],
    ['nothing', null, false],
  ])('the ethnic and family income switch answered %s is on: %s', async (_name, answer, on) => {
    gateway.answer = answer;
    expect(await service().etfiSwitch()).toBe(on);
  });

  it('reads a failed switch request as off', async () => {
    // Only the next request rejects; the service catches it, so the caller sees false and no
    // error.
    gateway.ro_get.mockRejectedValueOnce(new Error('offline'));
    expect(await service().etfiSwitch()).toBe(false);
  });

  // "FAILED" is a word other than "exist", yet it does not read as withdrawn, because the failure
  // check comes first. The number 3 is not text and so gives no answer either.
  it.each<[unknown, string]>([
    [{ data: 'exist' }, 'stands'],
    [{ data: 'notExist' }, 'withdrawn'],
    [{ data: 'FAILED' }, 'unknown'],
    [{ data: 3 }, 'unknown'],
    [null, 'unknown'],
  ])('an invitation answered %o %s', async (answer, state) => {
    gateway.answer = answer;
    expect(await service().preCheckIsDelete('C2')).toBe(state);
  });

  // Only `data` "FAILED" refuses the lock; the report reads nothing of its answer.
  it.each<[unknown, boolean]>([
    [{ data: 'SUCCESS' }, true],
    [{ data: 'FAILED' }, false],
    [{ SUCCESS: 0 }, true],
    [{ message: 'fail' }, true],
    [{ data: 1 }, true],
    [{}, true],
    ['FAILED', true],
    [null, true],
  ])('a lock answered %o is done: %s; the report answered so is done', async (answer, done) => {
    gateway.answer = answer;
    // Only an object whose `data` is exactly "FAILED" refuses. The bare text "FAILED" has no such
    // field, so it counts as done, as does a null answer.
    expect(await service().updateFormFlag('C2')).toBe(done);
    // The same answer is still set on the gateway, so this shows that even the one that refuses
    // the lock does not make the report reject.
    await expect(
      service().updateNavigationFormStatus({ borrowType: '2', customerId: 'C2', invited: '1', quoteId: 'Q1' }),
    ).resolves.toBeUndefined();
  });

  it('reads option lists, dropping items without an id or a name', async () => {
    // Only the first item has both an id and a name that can be used. The second list arrives as
    // text instead of an array and reads as an empty list, not as an error.
    gateway.answer = { educationList: [{ id: 'A', name: '本科' }, { id: null, name: 'x' }, { id: 2, name: 3 }, 'x'], marriageList: 'none' };
    const options = await service().initSelectOption('1');
    expect(options.educationList).toEqual([{ id: 'A', name: '本科' }]);
    expect(options.marriageList).toEqual([]);
  });

  it('reads no record from an empty or odd answer', async () => {
    // An empty object must also give undefined, since the form dialogs start a new record only
    // when `findOne` returns nothing.
    for (const answer of [null, '', [], {}, 'text']) {
      gateway.answer = answer;
      expect(await service().findOne('C1')).toBeUndefined();
    }
  });
});
