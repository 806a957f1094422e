/*
 * Checks the path the service asks for and the role code it draws from the answer. A fake gateway
 * stands in for the HTTP service: it records the paths asked and returns the `answer` a case sets.
 */
import { TestBed } from '@angular/core/testing';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { InvalidIdError } from '../../services/common/path-id';
import { FakeGateway } from '../../../testing/fake-gateway';
import { IntroPageRemoteService } from './intro-page-remote.service';

describe('IntroPageRemoteService', () => {
  let gateway: FakeGateway;

  beforeEach(() => {
    gateway = new FakeGateway();
    TestBed.configureTestingModule({ providers: [{ provide: HttpServiceService, useValue: gateway }] });
  });

  const invitee = () => TestBed.inject(IntroPageRemoteService);

  it('asks for the invitee record', async () => {
    await invitee().customerInfo('13800000001', 'Q-1');
    expect(gateway.asked).toEqual(['api/ApplicationForm/customerInfo/13800000001/Q-1']);
  });

  it('a quote id with a blank in the invitee record is refused without a request', async () => {
    // The refusal arrives as a rejected promise, since the path is built inside the async method,
    // before the gateway is called.
    await expect(invitee().customerInfo('13800000001', 'Q 1')).rejects.toBeInstanceOf(InvalidIdError);
    expect(gateway.asked).toEqual([]);
  });

  // A numeric code comes out as text, 2 as "2"; an object as code, or no record at all, gives
  // undefined instead of throwing.
  it.each<[unknown, string | undefined]>([
    [{ borrowType: '3' }, '3'],
    [{ borrowType: 2 }, '2'],
    [{ borrowType: { code: 2 } }, undefined],
    [null, undefined],
  ])('the invitee record %j gives the role code %s', async (record, role) => {
    gateway.answer = record;
    expect((await invitee().customerInfo('13800000001', 'Q-1')).borrowType).toBe(role);
  });
});
