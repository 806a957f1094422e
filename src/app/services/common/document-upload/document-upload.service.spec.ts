/*
 * Runs each endpoint call of `DocumentUploadService` against a fake gateway and checks both
 * directions: the body that goes out and the meaning read from the answer. A test sets
 * `gateway.answer`, calls the service, then compares the result or the recorded request. The
 * endpoints do not share one success marker, so the answer tables pair each call with the field it
 * goes by. Malformed and empty answers are covered beside the good ones, since the service has to
 * turn them into a defined result.
 */
import { TestBed } from '@angular/core/testing';
import { FakeGateway } from '../../../../testing/fake-gateway';
import { HttpServiceService } from '../../HttpService/http-service.service';
import { DocumentUploadService, NO_ROLES } from './document-upload.service';

describe('DocumentUploadService', () => {
  let gateway: FakeGateway;
  const service = () => TestBed.inject(DocumentUploadService);
  /** The body of the last request, as the back end reads it. */
  const sent = () => {
    // Some calls hand the gateway a finished JSON string and others a plain object. Serializing
    // the object here makes both comparable as text, with undefined fields dropped.
    const body = gateway.ro_post.mock.calls.at(-1)?.[1];
    return typeof body === 'string' ? body : JSON.stringify(body);
  };

  // A new gateway for each test keeps the recorded calls apart, so the last call seen by `sent`
  // belongs to the running test.
  beforeEach(() => {
    gateway = new FakeGateway();
    TestBed.configureTestingModule({ providers: [{ provide: HttpServiceService, useValue: gateway }] });
  });

  // The ids are passed customer first, but the body names the borrower type first, so the exact
  // text also catches two swapped arguments. The null entry must be dropped, as matching an array
  // checks its length too. Codes become text (2 to '2', 0 to '0') and `docNum` becomes a number
  // ('3' to 3).
  it('an "all" load sends both sides joined, and an answer without the contract list gives an empty one', async () => {
    gateway.answer = {
      rovaData: { rovaData: [{ itemCode: 2, itemName: '收入证明', docNum: '3', uploadStatus: 0, sourceType: 'rova' }, null] },
    };
    const lists = await service().getDocumentInit('A-1', 'M1,E1', '1,CUSTR', 'Q-1', 'all');
    expect(gateway.asked).toEqual(['api/document/init']);
    expect(sent()).toBe('{"applicationId":"A-1","borrowerType":"1,CUSTR","customerId":"M1,E1","quoteId":"Q-1","sourceType":"all"}');
    expect(lists.ec).toEqual([]);
    expect(lists.rova).toMatchObject([{ itemCode: '2', itemName: '收入证明', docNum: 3, uploadStatus: '0' }]);
  });

  // The bodies are compared as text because key order and the presence of `docId` both matter
  // here: a parsed comparison would not notice a moved field. For a PDF the null `docId` stands
  // between `docBaseStr` and `docType`.
  it.each([
    [
      'a picture sends no docId',
      'image',
      '{"docName":"","borrowerType":"1","customerId":"C1","applicationId":"A-1","fileType":"image","docBaseStr":"data:x","docType":"3","sourceType":"rova","quoteId":"Q-1","addByRole":"1","sortKey":4}',
    ],
    [
      'a PDF sends docId null',
      'pdf',
      '{"docName":"","borrowerType":"1","customerId":"C1","applicationId":"A-1","fileType":"pdf","docBaseStr":"data:x","docId":null,"docType":"3","sourceType":"rova","quoteId":"Q-1","addByRole":"1","sortKey":4}',
    ],
  ] as const)('%s, the fields in their order', async (_name, fileType, body) => {
    gateway.answer = { code: 'SUCCESS', data: { id: 9, docUrl: 'a/b.jpg' } };
    // The service itself orders the fields up to `docBaseStr`, but spreads the remaining ones as
    // they come. From `docType` on, the order sent is therefore the order of this literal, and
    // rearranging it changes the body.
    const saved = await service().saveFile({
      docName: '',
      borrowerType: '1',
      customerId: 'C1',
      applicationId: 'A-1',
      fileType,
      docBaseStr: 'data:x',
      docType: '3',
      sourceType: 'rova',
      quoteId: 'Q-1',
      addByRole: '1',
      sortKey: 4,
    });
    expect(sent()).toBe(body);
    expect(saved).toMatchObject({ id: 9, docUrl: 'a/b.jpg' });
  });

  // The lists have no success marker: an absent list, or one of another type, counts as empty.
  const ROVA_ITEM = { itemCode: '3', itemName: '资产证明', docNum: 1, uploadStatus: 1, sourceType: 'rova' };
  // Each list sits under its side's name twice, as in `rovaData.rovaData`, so an array directly
  // under the first key counts as no list. The last two columns are the expected lengths of the
  // `rova` and `ec` lists.
  it.each<[string, unknown, string, number, number]>([
    ['an empty answer', null, 'rova', 0, 0],
    ['a text', 'none', 'all', 0, 0],
    ['an empty record', {}, 'all', 0, 0],
    ['a list of the wrong type', { rovaData: { rovaData: 'none' } }, 'rova', 0, 0],
    ['a side that is no record', { rovaData: [ROVA_ITEM] }, 'rova', 0, 0],
    ['only the side not asked for', { ecData: { ecData: [] } }, 'rova', 0, 0],
    ['both sides', { rovaData: { rovaData: [ROVA_ITEM] }, ecData: { ecData: [{ itemCode: '001' }] } }, 'all', 1, 1],
  ])('a load answered with %s gives the lists it holds, else empty ones', async (_name, answer, sourceType, rova, ec) => {
    gateway.answer = answer;
    const lists = await service().getDocumentInit('A-1', 'C1', '1', 'Q-1', sourceType);
    expect([lists.rova.length, lists.ec.length]).toEqual([rova, ec]);
  });

  // A failed request must stay distinct from an empty answer: the latter gives two empty lists,
  // while the former reaches the caller as a rejection.
  it('a load whose request fails rejects', async () => {
    gateway.ro_post.mockRejectedValueOnce(new Error('offline'));
    await expect(service().getDocumentInit('A-1', 'C1', '1', 'Q-1', 'rova')).rejects.toThrow('offline');
  });

  // Without the key the caller stores an empty value; a record of the wrong type counts as none.
  it.each<[string, unknown, unknown]>([
    ['an empty answer', null, null],
    ['a text', 'CUSTR', null],
    ['no record', {}, null],
    ['an empty record', { EcCustomerVM: null }, null],
    ['a record of the wrong type', { EcCustomerVM: 'CUSTR' }, null],
    ['a list', { EcCustomerVM: [{ customerId: 'E1' }] }, null],
    [
      'a record with a numeric id',
      { EcCustomerVM: { customerId: 15, borrowType: 'CUSTR', applicationId: 'EA-1' } },
      { customerId: '15', borrowType: 'CUSTR', applicationId: 'EA-1' },
    ],
    [
      'a record',
      { EcCustomerVM: { customerId: 'E1', borrowType: 'CUSTR', applicationId: 'EA-1' } },
      { customerId: 'E1', borrowType: 'CUSTR', applicationId: 'EA-1' },
    ],
  ])('the contract-side look-up answered with %s', async (_name, answer, record) => {
    gateway.answer = answer;
    // The comparison tells null from undefined, so a look-up without a usable record has to give
    // exactly null.
    expect(await service().getEcCustomer('A-1', '13800000140')).toEqual(record);
  });

  // JSON drops a key whose value is undefined, whereas null would be sent as null. A caller
  // without a customer id must therefore pass undefined to keep the key out of the body.
  it('a field without a value is left out of the body', async () => {
    gateway.answer = { ecData: { ecData: [] } };
    await service().getDocumentInit('A-1', undefined, undefined, 'Q-1', 'econtract');
    expect(sent()).toBe('{"applicationId":"A-1","quoteId":"Q-1","sourceType":"econtract"}');
  });

  it.each([
    ['a kept file', { code: 'SUCCESS', data: { id: 1 } }, true],
    ['another code', { code: 'FAILED' }, false],
    ['an empty answer', null, false],
  ])('saveFile of %s', async (_name, answer, kept) => {
    gateway.answer = answer;
    // The empty parameters are enough because keeping or refusing is decided by the answer's
    // `code` alone.
    const saved = await service().saveFile({} as never);
    expect(saved !== undefined).toBe(kept);
  });

  // View, check, hand-over and roles go by `data`, while delete goes by `message`. A view also
  // needs a real array in `dataList`, or it counts as refused. Roles have two ways to be without a
  // map: `NO_ROLES` when the marker is not "SUCCESS", and undefined when it is but no map came.
  // Codes are read as text, so 1003 gives '1003' and an absent one gives ''.
  it.each([
    [
      'view',
      () => service().queryListData('1', 'A', '3', 'rova', 'Q'),
      { data: 'SUCCESS', dataList: [{ id: 1 }] },
      { ok: true, files: [{ id: 1 }] },
    ],
    [
      'view without its list',
      () => service().queryListData('1', 'A', '3', 'rova', 'Q'),
      { data: 'SUCCESS', dataList: 'none' },
      { ok: false, message: undefined },
    ],
    [
      'view refused',
      () => service().queryListData('1', 'A', '3', 'rova', 'Q'),
      { data: 'FAILED', message: '无权限' },
      { ok: false, message: '无权限' },
    ],
    [
      'delete',
      () => service().queryDeleteData({ docId: 1, sourceType: 'rova', applicationId: 'A', quoteId: 'Q', docType: '3' }),
      { message: 'SUCCESS' },
      true,
    ],
    [
      'delete refused',
      () => service().queryDeleteData({ docId: 1, sourceType: 'rova', applicationId: 'A', quoteId: 'Q', docType: '3' }),
      { message: 'FAILED' },
      false,
    ],
    [
      'check with a numeric code',
      () => service().checkUpload('A', 'Q', 'all'),
      { data: 'SUCCESS', code: 1003 },
      { success: true, code: '1003' },
    ],
    ['hand-over refused', () => service().rovaUpload('N', 'A', '1', 'C', 'Q'), { data: 'FAILED', code: '010' }, { ok: false, code: '010' }],
    ['hand-over of an empty answer', () => service().ecUpload('N', 'A', 'CUSTR', 'E', 'Q'), null, { ok: false, code: '' }],
    ['roles without a map', () => service().getRolesView('A', '1', 'C', 'Q', 'rova', '2'), { data: 'SUCCESS' }, undefined],
    ['roles refused', () => service().getRolesView('A', '1', 'C', 'Q', 'rova', '2'), { data: 'FAILED', dataMap: {} }, NO_ROLES],
    ['roles of an empty answer', () => service().getRolesView('A', '1', 'C', 'Q', 'rova', '2'), null, NO_ROLES],
    ['roles of an empty record', () => service().getRolesView('A', '1', 'C', 'Q', 'rova', '2'), {}, NO_ROLES],
    [
      'a contract customer',
      () => service().getEcCustomer('A', '138'),
      { EcCustomerVM: { customerId: 'E1', borrowType: 'CUSTR', applicationId: 'EA' } },
      { customerId: 'E1', borrowType: 'CUSTR', applicationId: 'EA' },
    ],
    ['no contract customer', () => service().getEcCustomer('A', '138'), {}, null],
  ])('%s is read by its own marker', async (_name, call, answer, result) => {
    gateway.answer = answer;
    expect(await call()).toEqual(result);
  });

  // The record belongs to the contract side, yet the request has to go out through `ro_post`; the
  // second check fails if it is ever moved to `ec_post`.
  it('the contract-side customer is asked of the application back end', async () => {
    gateway.answer = {};
    await service().getEcCustomer('A-1', '13800000140');
    expect(gateway.ro_post).toHaveBeenCalledWith('api/ec/customer', { applicationId: 'A-1', mobile: '13800000140' }, { kind: 'load' });
    expect(gateway.ec_post).not.toHaveBeenCalled();
  });
});
