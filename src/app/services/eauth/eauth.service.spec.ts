/*
 * Drives EauthService against a fake gateway, popup, store and route, and checks what leaves it:
 * request paths and bodies, dialog messages, store calls and page moves. A test sets
 * gateway.answer or makes one request reject, calls a service method, then compares what the fakes
 * recorded. The records are rebuilt before each test, so none carries over.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../core/key-value-store.service';
import { GeneralRouteService } from '../../router/general-route.service';
import { FakeGateway } from '../../../testing/fake-gateway';
import { FakePopup, ShownDialog } from '../../../testing/fake-popup';
import { MemoryStore } from '../../../testing/memory-store';
import { HttpServiceService } from '../HttpService/http-service.service';
import { PopupService } from '../Popup/popup.service';
import { EauthService } from './eauth.service';

describe('EauthService', () => {
  let gateway: FakeGateway;
  let popup: FakePopup;
  let dialogs: ShownDialog[];
  let store: MemoryStore;
  let moves: string[];
  let service: EauthService;

  beforeEach(() => {
    gateway = new FakeGateway();
    dialogs = [];
    // Dialogs are kept in the order shown. A test that needs a "no" queues false in popup.answers;
    // the others rely on the exit question resolving true.
    popup = new FakePopup((dialog) => dialogs.push(dialog));
    store = new MemoryStore([
      ['idCardInfo', { name: '李娜' }],
      ['bankPhoneNo', '13800000120'],
    ]);
    moves = [];
    const route = { goNavgationPage: () => moves.push('hub'), backToLandingPage: async () => void moves.push('landing') };
    // NavigationStatusPageService is not replaced, so saveAmsMassage runs through it and its
    // request still ends at the fake gateway.
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpServiceService, useValue: gateway },
        { provide: PopupService, useValue: popup },
        { provide: KeyValueStore, useValue: store },
        { provide: GeneralRouteService, useValue: route },
      ],
    });
    service = TestBed.inject(EauthService);
  });

  describe('the back-out', () => {
    it.each([
      ['the main borrower', '1'],
      ['the main borrower as a number', 1],
      ['a participant whose role is not known', undefined],
    ])('never deletes for %s and ends on the hub', async (_who, role) => {
      // C1 is a usable customer id, so only the role holds the deletion back: leaveRoad deletes
      // for "2", "3" and "4" and sends other roles straight to the hub.
      await service.backToLandingpage('C1', role, '0');
      expect(gateway.ro_post).not.toHaveBeenCalled();
      expect(moves).toEqual(['hub']);
    });

    it('deletes a co-borrower added on the main phone, keeps the answer customer, then goes to the hub', async () => {
      gateway.answer = { data: 'SUCCESS', customerId: 'C9' };
      // With invited "0" the answer names the customer to keep: C2 is deleted, and C9 is stored as
      // customerId before the move to the hub.
      await service.backToLandingpage('C2', '2', '0');
      expect(gateway.ro_post.mock.calls[0]).toEqual(['api/PreCheck/back/delete', { customerId: 'C2', borrowerType: '2' }]);
      expect(store.calls).toEqual(['set customerId']);
      expect(moves).toEqual(['hub']);
    });

    it('an invitee deleted keeps the stored customer', async () => {
      gateway.answer = { data: 'SUCCESS', customerId: 'C9' };
      await service.backToLandingpage('C2', '3', '1');
      expect(store.calls).toEqual([]);
      expect(moves).toEqual(['hub']);
    });

    it('leaving from the liveness failure page, a deleted invitee goes to the landing page', async () => {
      gateway.answer = { data: 'SUCCESS', customerId: 'C9' };
      // leaveRoad asks no exit question. With inviteeLeaves true and invited "1", a successful
      // deletion ends at the landing page and skips the store and hub steps.
      await service.leaveRoad('C2', '2', '1', true);
      expect(moves).toEqual(['landing']);
      // inviteeLeaves counts only after a deletion. An unknown role deletes nothing, so this call
      // ends on the hub and the request count stays at one.
      await service.leaveRoad('C2', undefined, '1', true);
      expect(moves).toEqual(['landing', 'hub']);
      expect(gateway.ro_post).toHaveBeenCalledTimes(1);
    });

    // The last column holds the messages beyond the exit question. Only a rejected request adds
    // one; an answer whose data is not "SUCCESS" stops deleteApplicant silently.
    it.each<[string, () => void, string[]]>([
      ['refused', () => (gateway.answer = { data: 'FAILED' }), []],
      ['answered empty', () => (gateway.answer = null), []],
      ['answered with a record of no verdict', () => (gateway.answer = { customerId: 'C9' }), []],
      ['failed', () => gateway.ro_post.mockRejectedValueOnce(new Error('offline')), ['COMMON.SUB_ERROR']],
    ])('a deletion %s keeps the customer on the page', async (_name, arrange, told) => {
      arrange();
      await service.backToLandingpage('C2', '2', '0');
      expect(moves).toEqual([]);
      expect(store.calls).toEqual([]);
      expect(dialogs.map((d) => d.message)).toEqual(['EAUTH.BACK_TIPS.EXIST_MSG', ...told]);
    });

    it('"否" keeps the customer on the page', async () => {
      // Role "2" would be deleted after a yes, so the untouched ro_post shows that the question
      // comes before the deletion.
      popup.answers.push(false);
      await service.backToLandingpage('C2', '2', '0');
      expect(gateway.ro_post).not.toHaveBeenCalled();
      expect(moves).toEqual([]);
    });
  });

  describe("the end of the hub's identity reuse", () => {
    // The last two columns are the messages shown and the moves. Only data "SUCCESS" reaches the
    // hub; a null answer carries no message, so it falls back to the text a rejected request
    // shows.
    it.each<[string, () => void, string[], string[]]>([
      ['saved', () => (gateway.answer = { data: 'SUCCESS' }), [], ['hub']],
      ['refused with a message', () => (gateway.answer = { data: 'FAILED', message: '认证信息已过期' }), ['认证信息已过期'], []],
      ['refused without one', () => (gateway.answer = null), ['COMMON.SUB_ERROR'], []],
      ['failed', () => gateway.ro_post.mockRejectedValueOnce(new Error('offline')), ['COMMON.SUB_ERROR'], []],
    ])('%s', async (_name, arrange, messages, expectedMoves) => {
      arrange();
      await service.saveAmsMassage('Q-1');
      expect(gateway.ro_post).toHaveBeenCalledWith('api/CustomerInfo/ams/authInfo', { borrowType: '1', quoteId: 'Q-1' });
      expect(dialogs.map((d) => d.message)).toEqual(messages);
      expect(moves).toEqual(expectedMoves);
    });
  });

  describe('the cancelled-invitation check', () => {
    // Each row misses one half of the guard, which needs a role other than "1" together with
    // invited "1"; the check then resolves false without a request.
    it.each([
      ['the main borrower', '1', '1'],
      ['a participant added on the main phone', '2', '0'],
      ['an unknown invitation', '2', undefined],
    ])('asks nothing for %s', async (_who, role, invited) => {
      await expect(service.checkIfCancleInvited('C2', role, invited)).resolves.toBe(false);
      expect(gateway.asked).toEqual([]);
    });

    // A record counts as withdrawn unless its data is exactly "exist", so {} and { data: 1 } give
    // true. Null and 7 are no records: they raise the alert and give false, which lets the caller
    // go on.
    it.each<[string, unknown, boolean, string[]]>([
      ['"exist"', { data: 'exist' }, false, []],
      ['another word', { data: 'deleted' }, true, []],
      ['a record without data', {}, true, []],
      ['data of the wrong type', { data: 1 }, true, []],
      ['an empty body', null, false, ['COMMON.SUB_ERROR']],
      ['a number', 7, false, ['COMMON.SUB_ERROR']],
    ])('an answer with %s: cancelled %s', async (_name, answer, cancelled, told) => {
      gateway.answer = answer;
      await expect(service.checkIfCancleInvited('C2', '2', 1)).resolves.toBe(cancelled);
      expect(gateway.asked).toEqual(['api/PreCheck/checkIsDelete/C2']);
      gateway.asked.length = 0;
      await expect(service.checkByQuoteIdIfCancleInvited('Q-1', '3', '1')).resolves.toBe(cancelled);
      expect(gateway.asked).toEqual(['api/PreCheck/checkIsDeleteByQuoteId?quoteId=Q-1&borrowType=3']);
      // Both checks ran in this test and the dialogs were not emptied between them, hence each
      // message twice.
      expect(dialogs.map((d) => d.message)).toEqual([...told, ...told]);
    });

    // The guarded action of a page: the check's answer or failure, and whether the action goes on.
    it.each<[string, () => void, boolean, boolean, string[]]>([
      ['a standing invitation', () => (gateway.answer = { data: 'exist' }), false, true, []],
      ['an empty answer', () => (gateway.answer = null), false, true, ['COMMON.SUB_ERROR']],
      ['a failed request', () => gateway.ro_get.mockRejectedValueOnce(new Error('offline')), false, false, ['COMMON.SUB_ERROR']],
      ['a failed request where it goes on', () => gateway.ro_get.mockRejectedValueOnce(new Error('offline')), true, true, []],
    ])('an action guarded by %s', async (_name, arrange, failureGoesOn, goesOn, told) => {
      arrange();
      // invitationStands inverts the check: cancelled false gives true. The two rejection rows
      // differ only in failureGoesOn, which turns a stop with an alert into a silent go-on.
      const stands = await service.invitationStands(() => service.checkIfCancleInvited('C2', '2', '1'), failureGoesOn);
      expect(stands).toBe(goesOn);
      expect(dialogs.map((d) => d.message)).toEqual(told);
    });

    it.each<[string, () => void, string[], string[]]>([
      [
        'answered empty says so and the back-out goes on',
        () => (gateway.answer = null),
        ['COMMON.SUB_ERROR', 'EAUTH.BACK_TIPS.EXIST_MSG'],
        ['hub'],
      ],
      [
        'failing says so and keeps the customer on the page',
        () => gateway.ro_get.mockRejectedValueOnce(new Error('offline')),
        ['COMMON.SUB_ERROR'],
        [],
      ],
    ])('on the back button a check %s', async (_name, arrange, messages, expectedMoves) => {
      arrange();
      // Without a customer id leaveRoad sends no deletion, so the confirmed back-out goes straight
      // to the hub. When the check rejects, backOut ends before the exit question, so EXIST_MSG is
      // absent from that row.
      await service.backOut(() => service.checkIfCancleInvited('C2', '2', '1'), undefined, '2', '1');
      expect(dialogs.map((d) => d.message)).toEqual(messages);
      expect(moves).toEqual(expectedMoves);
    });

    it('a withdrawn invitation shows the notice, then the exit confirmation leads to the landing page', async () => {
      gateway.answer = { data: 'deleted' };
      const stands = await service.invitationStands(() => service.checkIfCancleInvited('C2', '2', '1'));
      // The notice is awaited but the exit question after it is not, so invitationStands can
      // resolve before the landing move. One timer turn lets the rest finish.
      await new Promise((tick) => setTimeout(tick));
      expect(stands).toBe(false);
      expect(dialogs.map((d) => d.message)).toEqual(['EAUTH.BACK_TIPS.INVITED_CANCEL_ERR', 'EAUTH.BACK_TIPS.EXIST_MSG']);
      expect(moves).toEqual(['landing']);
    });
  });

  it('a customer id that is no id never reaches a request path', async () => {
    await expect(service.initCustomerInfoById('../x')).rejects.toThrow();
    expect(gateway.asked).toEqual([]);
  });

  it('a look-up answer without an id is no customer', async () => {
    gateway.answer = { borrowType: '2' };
    await expect(service.initCustomerInfoById('C2')).resolves.toBeUndefined();
    gateway.answer = { id: 'C2', borrowType: 2, quoteId: 'Q-1', invited: '1' };
    await expect(service.initCustomerInfoById('C2')).resolves.toEqual({ id: 'C2', borrowType: '2', quoteId: 'Q-1', invited: '1' });
  });

  it('the end of the road clears its keys before the hub is shown', async () => {
    await service.finishRoad();
    // The removals follow the order of IDENTITY_KEYS, and two of the keys were not seeded in the
    // store. finishRoad awaits all four before it moves.
    expect(store.calls).toEqual(['remove idCardInfo', 'remove bankPhoneNo', 'remove smsSendDate', 'remove borrowerType']);
    expect(moves).toEqual(['hub']);
  });

  it('a setting the back end does not know shows the load failure and yields the empty text', async () => {
    // The answer is a record but its data is not, which gives the alert and the empty text. A null
    // answer would make getSysConfig throw instead.
    gateway.answer = { data: null };
    await expect(service.getSysConfig('NONE')).resolves.toBe('');
    expect(dialogs.map((d) => d.message)).toEqual(['COMMON.REQ_ERROR']);
  });
});
