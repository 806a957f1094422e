/*
 * Checks which back end, path and request kind the contract-side calls use, by running the
 * services on a fake gateway that records what it is asked. Further tests make sure that a
 * malformed id stops a call before it is sent and that logging a confirmation cannot fail its
 * caller. Each test gets a fresh gateway, so recorded requests do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { FakeGateway } from '../../../testing/fake-gateway';
import { HttpServiceService } from '../HttpService/http-service.service';
import { ApplicationService, ContractService } from './contract.service';
import { EcontractCoreService } from './econtract-core.service';
import { SignKeyInfoService } from './sign-key-info.service';

describe('the contract-side calls', () => {
  let gateway: FakeGateway;

  beforeEach(() => {
    gateway = new FakeGateway();
    TestBed.configureTestingModule({ providers: [{ provide: HttpServiceService, useValue: gateway }] });
  });

  it('send each request to its back end and path', async () => {
    const core = TestBed.inject(EcontractCoreService);
    const contract = TestBed.inject(ContractService);
    const application = TestBed.inject(ApplicationService);
    await core.doShowApplication('A1');
    await core.doUpdateAppSignMode('A1');
    await core.doGetUpdateStatusToApproved('A1');
    await application.showApplication('A1');
    await core.doGetCheckRestartStatus('E1', 'C1', '1700000000000');
    await core.doGetRestartPhase('E1', 'C1', 'P1');
    await contract.getContractList('E1', 'C1');
    await contract.getContractListForPreview('E1', 'C1');
    await contract.getUserList('E1');
    await application.getApplication('E1');
    // Requests are compared per gateway method, four on ro_get and six on ec_get, each list in the
    // order of the calls above. The showApplication path appears twice because the core and the
    // application service both ask for it.
    expect(gateway.ro_get.mock.calls.map((c) => c[0])).toEqual([
      'api/ec/showApplication/A1',
      'api/ec/updateAppSignMode/A1/ONLINE',
      'api/ec/updateStatusToApproved/A1',
      'api/ec/showApplication/A1',
    ]);
    expect(gateway.ec_get.mock.calls.map((c) => c[0])).toEqual([
      'api/checkRestartStatus/E1/C1?flag=1700000000000',
      'api/restartPhase/E1/C1/P1',
      'api/customer/getContractListByRole/E1/C1',
      'api/customer/previewContract/E1/C1',
      'api/customer/getRoleList/E1',
      'api/getApplication/E1',
    ]);
  });

  it("sends the engine's steps that change the flow as writes, its look-ups as loads", async () => {
    const core = TestBed.inject(EcontractCoreService);
    const calls: Array<[string, () => Promise<unknown>]> = [
      ['load', () => core.doShowApplication('A1')],
      ['load', () => core.doGetValidApplication('A1')],
      ['write', () => core.doUpdateAppSignMode('A1')],
      ['load', () => core.doGetNextTask('E1', 'C1')],
      ['load', () => core.doGetCustomerStatus('E1', 'C1')],
      ['write', () => core.doGetSignInStatus('E1', 'C1')],
      ['load', () => core.doGetCheckRestartStatus('E1', 'C1', '1')],
      ['write', () => core.doGetCompleteTask('T1', 'C1')],
      ['load', () => core.doGetTraceAppContractStatus('E1')],
      ['write', () => core.doGetLogSignIn('E1', 'C1')],
      ['load', () => core.doGetApplication('E1')],
      ['load', () => core.doGetLastTask('T1', 'C1')],
      ['write', () => core.doGetUpdateStatusToApproved('A1')],
      ['write', () => core.doGetRestartPhase('E1', 'C1', 'P1')],
    ];
    // Awaited one after another, so that the gateway's list of requests has the same order as the
    // table.
    for (const [, call] of calls) {
      await call();
    }
    const sent = [...gateway.ro_get.mock.calls, ...gateway.ec_get.mock.calls];
    // The kind is looked up by path in the recorded options, and a request that names none counts
    // as a load.
    const kindOf = (path: string) => (sent.find((c) => c[0] === path)?.[1] as { kind?: string } | undefined)?.kind ?? 'load';
    expect(gateway.asked.map(kindOf)).toEqual(calls.map(([kind]) => kind));
  });

  // The cases are a path that climbs up, an empty id, a missing one and one that carries a query.
  // The rejection alone is not enough: the gateway must not have been asked at all.
  it.each([['a/../b'], [''], [undefined], ['E1?x=1']])('keep %j out of every path', async (id) => {
    await expect(TestBed.inject(ContractService).getUserList(id)).rejects.toThrow();
    await expect(TestBed.inject(EcontractCoreService).doGetCompleteTask(id, 'C1')).rejects.toThrow();
    expect(gateway.asked).toEqual([]);
  });

  it('logs a confirmation with "SUCCESS" only after a completed step, and never fails its caller', async () => {
    const service = TestBed.inject(SignKeyInfoService);
    service.doConfirmLog('E1', 'C1', 'SUCCESS', 'fileAffirm');
    service.doConfirmLog('E1', 'C1', undefined, 'keyMessageAffirm');
    // Makes one request fail, which must surface neither as a throw nor as an unhandled rejection.
    gateway.ec_get.mockRejectedValueOnce(new Error('500'));
    service.doConfirmLog('E1', 'C1', undefined, 'keyMessageAffirm');
    // The confirmations are not awaited, so a zero timeout gives their requests time to be sent
    // and to settle.
    await new Promise((done) => setTimeout(done));
    // A missing result is written into the path as the word undefined, so only the completed step
    // carries SUCCESS.
    expect(gateway.ec_get.mock.calls.map((c) => c[0])).toEqual([
      'api/confirmLog/C1/SUCCESS/E1/fileAffirm',
      'api/confirmLog/C1/undefined/E1/keyMessageAffirm',
      'api/confirmLog/C1/undefined/E1/keyMessageAffirm',
    ]);
    expect(await service.doFetchKeyinfo('C1')).toBeUndefined();
  });
});
