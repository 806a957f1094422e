/*
 * Drives the role panel's component class directly, without rendering a template, and checks what
 * its taps do to the outside. The services it calls are replaced by fakes that record into shared
 * arrays and spies: dialogs go to shown, navigation to moves, backend calls to the service mocks.
 * A test first arranges an answer or provider, then builds the component through the panel helper,
 * awaits one method and compares the records. Those records and the seeded store are rebuilt
 * before each test, so nothing carries over.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Modals } from '../../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { FakeLoading } from '../../../../testing/fake-loading';
import { FakeNav } from '../../../../testing/fake-nav';
import { FakePopup, ShownDialog } from '../../../../testing/fake-popup';
import { MemoryStore } from '../../../../testing/memory-store';
import { KeyValueStore } from '../../../core/key-value-store.service';
import { LoadingService } from '../../../services/Loading/loading.service';
import { PopupService } from '../../../services/Popup/popup.service';
import { EventService } from '../../../services/event/event.service';
import { SignAuthenticationService } from '../../../services/vivo/sign-authentication.service';
import { VivoService } from '../../../services/vivo/vivo.service';
import { NavigationStatusPageService } from '../../../services/navigation-status/navigation-status-page.service';
import { RoleComponentComponent } from './role-component.component';

describe('RoleComponentComponent', () => {
  let store: MemoryStore;
  let shown: ShownDialog[];
  let popup: FakePopup;
  let moves: string[];
  let modals: { create: ReturnType<typeof vi.fn> };
  let service: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    // Two seeded values steer later tests: flag '7' in rowData triggers the repeated question to
    // an invitee, and guarantTwoId 'C-4' makes the removal of the first guarantor warn about the
    // second one too.
    store = new MemoryStore([
      ['entity', 'OKA'],
      ['rowData', { flag: '7' }],
      ['localRes', { resultData: {}, roleData: { mainId: 'C-1', guarantTwoId: 'C-4' } }],
    ]);
    shown = [];
    // Must be a new array before FakeNav is built below, because the fake is handed this very
    // array; replacing it later would leave the expectations reading an array nobody writes to.
    moves = [];
    popup = new FakePopup((dialog) => shown.push(dialog));
    // The fake modal only knows present, so a test can't choose something in the dialog; it
    // inspects the arguments of create instead.
    modals = { create: vi.fn(async () => ({ present: async () => undefined })) };
    // These defaults let the calls succeed, with the reuse setting off. Tests change single
    // entries afterwards, which works because the provider below hands out this same object, not a
    // copy.
    service = {
      checkEnableAMS: vi.fn(async () => ({ data: { paramValue: 'false' } })),
      deletRole: vi.fn(async () => ({ data: 'SUCCESS' })),
      sentMessage: vi.fn(async () => ({ data: 'SUCCESS' })),
      saveInvitedInfo: vi.fn(async () => ({ data: 'SUCCESS' })),
    };
    // The translation fake returns the key itself, so expected messages are keys and don't depend
    // on a language. The empty objects make any method call on them throw, so a test that reaches
    // one of those services has to override it first.
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: NavigationStatusPageService, useValue: service },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: PopupService, useValue: popup },
        { provide: NavController, useValue: new FakeNav(moves) },
        { provide: Modals, useValue: modals },
        { provide: AlertController, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: VivoService, useValue: {} },
        { provide: SignAuthenticationService, useValue: {} },
      ],
    });
  });

  // Drops the reload spies a test has put on the emitter, so none is still subscribed when the
  // next test runs.
  afterEach(() => TestBed.inject(EventService).event.removeAllListeners());

  // Builds a panel of the owner's view (customerType '0') on a quote with submitStatus 1; the
  // inputs are spread last and so override these defaults. The injection context is needed because
  // the class is created with new instead of by Angular. For the same reason ngOnChanges is called
  // by hand, after the inputs are set, and doesn't run again when a test changes a field later.
  function panel(inputs: Partial<RoleComponentComponent>): RoleComponentComponent {
    const role = TestBed.runInInjectionContext(() => new RoleComponentComponent());
    Object.assign(role, { quoteId: 'Q-1', quoteFlag: '2', customerType: '0', submitStatus: 1, ...inputs });
    role.ngOnChanges();
    return role;
  }

  it('a greyed add card opens nothing and writes no key', async () => {
    // Only formStatusMain differs from the next test: at 1 the add card is grey, at 2 it opens.
    await panel({ roleType: '2', authStatus: 0, formStatus: 0, authStatusMain: 2, formStatusMain: 1 }).addRole();
    expect(modals.create).not.toHaveBeenCalled();
    expect(store.calls).toEqual([]);
  });

  it('the add card stores the role and hands the choice dialog its callback', async () => {
    await panel({ roleType: '2', authStatus: 0, formStatus: 0, authStatusMain: 2, formStatusMain: 2 }).addRole();
    expect(store.map.get('authType')).toBe('2');
    // The callback is made by the component, so only its type can be compared; toEqual still fails
    // if another defined property is passed along.
    expect(modals.create.mock.calls[0][0].componentProps).toEqual({ addInvitee: expect.any(Function) });
  });

  it('an invitee of a quote with flag 7 is asked again and "是" opens nothing', async () => {
    // customerType '1' replaces the helper's owner view. The single message shows that the
    // question came up, and the empty moves that answering it led to no page.
    await panel({ customerType: '1', roleType: '3', authStatus: 2, formStatus: 1 }).goToFaceCheck();
    expect(shown.map((d) => d.message)).toEqual(['APPLICANT.PUPUTPP']);
    expect(moves).toEqual([]);
  });

  it('removing the first guarantor while a second one exists warns of both, and reloads the hub', async () => {
    const reloads = vi.fn();
    // Subscribed before the removal, since an emitter doesn't replay earlier events to late
    // listeners.
    TestBed.inject(EventService).event.on('navStatus', reloads);
    await panel({ roleType: '3', authStatus: 2, formStatus: 2 }).removeRolePanel();
    // Order matters here: the question naming both guarantors comes first, the success message
    // after the request.
    expect(shown.map((d) => d.message)).toEqual(['MESSAGETIP.DELETEGURANTONE', 'MESSAGETIP.DELETE_SUCCESS']);
    expect(service['deletRole']).toHaveBeenCalledWith('3', '1', 'Q-1');
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions because the table is read while the tests are being collected, before
  // beforeEach has created service; they run only inside the test.
  it.each<[string, () => void]>([
    ['a refusal', () => service['deletRole'].mockResolvedValue({ data: 'FAILED' })],
    ['a failed request', () => service['deletRole'].mockRejectedValue(new Error('offline'))],
  ])('a removal answered with %s is reported as failed, and the hub reloads', async (_name, arrange) => {
    arrange();
    const reloads = vi.fn();
    TestBed.inject(EventService).event.on('navStatus', reloads);
    const role = panel({ roleType: '2', authStatus: 2, formStatus: 2, rolePhoneNum: '13800000113' });
    // Also proves that a rejected request is handled inside the method, as an escaping error would
    // fail this await.
    await role.removeRolePanel();
    // Only the last dialog is checked, because the confirmation question is shown before it.
    expect(shown.at(-1)?.message).toBe('MESSAGETIP.DELETE_FAILD');
    // The phone number must survive a failed removal, since the role still exists.
    expect(role.rolePhoneNum).toBe('13800000113');
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  // Code 6 selects the "ongoing" message whether it arrives as text or as a number; code '2' falls
  // back to the general SMS failure.
  it.each<[string, unknown, string]>([
    ['the invitee busy with an application of his own', { data: 'FAILED', code: '6' }, 'MESSAGETIP.INVITED_FAILD_ONGONING_SMS'],
    ['code 6 as a number', { data: 'FAILED', code: 6 }, 'MESSAGETIP.INVITED_FAILD_ONGONING_SMS'],
    ['any other refusal', { data: 'FAILED', code: '2' }, 'MESSAGETIP.INVITED_FAILD_SMS'],
  ])(
    'an SMS invitation whose save is refused for %s says why and that the SMS is void, and reports no change',
    async (_n, refusal, message) => {
      service['saveInvitedInfo'].mockResolvedValue(refusal);
      const role = panel({ roleType: '2', authStatus: 0, formStatus: 0, authStatusMain: 2, formStatusMain: 2 });
      const changed = vi.fn();
      role.childEvent.subscribe(changed);
      // sentMessage keeps its default 'SUCCESS', so only the save that belongs to the invitation
      // is refused.
      await role.sendSMS('13912345678', 'C-1');
      expect(shown.map((d) => d.message)).toEqual([message]);
      expect(changed).not.toHaveBeenCalled();
    },
  );

  // Neither null nor {} carries a refusal marker, and a removal counts both as success; only an
  // answer such as 'FAILED' or a rejected request is reported as failed.
  it.each<[string, unknown]>([
    ['an empty answer', null],
    ['an unmarked record', {}],
  ])('a removal answered with %s is done', async (_name, answer) => {
    service['deletRole'].mockResolvedValue(answer);
    await panel({ roleType: '2', authStatus: 2, formStatus: 2 }).removeRolePanel();
    expect(shown.at(-1)?.message).toBe('MESSAGETIP.DELETE_SUCCESS');
  });

  // The invitation save on both roads: its answer, what the customer is told, and whether the hub reloads.
  it.each<[string, () => void, boolean, string[], boolean]>([
    ['saved by SMS', () => undefined, false, ['MESSAGETIP.INVITED_SUCCESS'], true],
    ['saved by QR code', () => undefined, true, ['MESSAGETIP.INVITED_SUCCESS'], true],
    ['answered empty by SMS', () => service['saveInvitedInfo'].mockResolvedValue(null), false, [], false],
    ['answered empty by QR code', () => service['saveInvitedInfo'].mockResolvedValue(null), true, [], false],
    [
      'failing by SMS',
      () => service['saveInvitedInfo'].mockRejectedValue(new Error('offline')),
      false,
      ['MESSAGETIP.INVITED_FAILD_SMS'],
      false,
    ],
    [
      'failing by QR code',
      () => service['saveInvitedInfo'].mockRejectedValue(new Error('offline')),
      true,
      ['MESSAGETIP.INVITED_FAILD'],
      false,
    ],
    [
      'refused by QR code',
      () => service['saveInvitedInfo'].mockResolvedValue({ data: 'FAILED' }),
      true,
      ['MESSAGETIP.INVITED_FAILD'],
      false,
    ],
    [
      'busy elsewhere by QR code',
      () => service['saveInvitedInfo'].mockResolvedValue({ data: 'FAILED', code: 6 }),
      true,
      ['MESSAGETIP.INVITED_FAILD_ONGONING'],
      false,
    ],
  ])('an invitation %s', async (_name, arrange, qrcode, told, reloads) => {
    arrange();
    const role = panel({ roleType: '2', authStatus: 0, formStatus: 0, authStatusMain: 2, formStatusMain: 2 });
    const changed = vi.fn();
    role.childEvent.subscribe(changed);
    // The second argument picks the wording: a failed save gives INVITED_FAILD_SMS with false and
    // INVITED_FAILD with true. An empty answer is silent on both roads, with no message and no
    // event, unlike the removal, where empty means done.
    await role.saveInvitedInfo({ invitedMobile: '13912345678', mainBorrowerId: 'C-1', borrowType: '2', quoteId: 'Q-1', brand: '' }, qrcode);
    expect(shown.map((d) => d.message)).toEqual(told);
    expect(changed).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  // The identity card's tap of the owner's main applicant at status 1: the ENABLE_AMS answer, the match answer,
  // then what the customer is told and where he goes. Only an empty answer ends the tap.
  const ON = { data: { paramKey: 'ENABLE_AMS', paramValue: 'true' } };
  // FakeNav records a move as one string of direction, path and JSON parameters, so the order of
  // the parameters counts in the comparison.
  const IDENTITY_STEP = ['forward /eauth-reminder {"borrowerType":"1"}'];
  // An undefined match means that the match request must not be sent at all. The setting counts as
  // on only as the text 'true': the boolean true skips the match and goes straight to the identity
  // step. Likewise the match marker 1 is treated as no match, whereas null or a rejected request
  // shows the error and stays on the page.
  it.each<[string, () => Promise<unknown>, (() => Promise<unknown>) | undefined, string[], string[]]>([
    ['the setting unset (no record)', async () => ({ data: null }), undefined, [], IDENTITY_STEP],
    ['a setting answer without data', async () => ({}), undefined, [], IDENTITY_STEP],
    ['the setting off', async () => ({ data: { paramValue: 'false' } }), undefined, [], IDENTITY_STEP],
    ['a setting value of the wrong type', async () => ({ data: { paramValue: true } }), undefined, [], IDENTITY_STEP],
    ['an empty setting answer', async () => null, undefined, ['COMMON.REQ_ERROR'], []],
    ['a failed setting request', async () => Promise.reject(new Error('offline')), undefined, ['COMMON.REQ_ERROR'], []],
    ['no match', async () => ON, async () => ({ data: 'FAILED' }), [], IDENTITY_STEP],
    ['a match answer without data', async () => ON, async () => ({}), [], IDENTITY_STEP],
    ['a match marker of the wrong type', async () => ON, async () => ({ data: 1 }), [], IDENTITY_STEP],
    ['an empty match answer', async () => ON, async () => null, ['COMMON.REQ_ERROR'], []],
    ['a failed match request', async () => ON, async () => Promise.reject(new Error('offline')), ['COMMON.REQ_ERROR'], []],
  ])('the identity reuse with %s', async (_name, setting, match, told, expectedMoves) => {
    service['checkEnableAMS'] = vi.fn(setting);
    // The fallback keeps an unexpected match request from throwing, so it is caught by the call
    // count below.
    service['checkAMSHasMessage'] = vi.fn(match ?? (async () => ({ data: 'FAILED' })));
    await panel({ roleType: '1', authStatus: 1, formStatus: 0 }).goToFaceCheck();
    expect(shown.map((d) => d.message)).toEqual(told);
    expect(service['checkAMSHasMessage']).toHaveBeenCalledTimes(match ? 1 : 0);
    expect(moves).toEqual(expectedMoves);
  });

  // The refusal passes on the customer, role and quote together with amsVivo; with a null answer
  // the failure page opens with empty parameters.
  it.each<[string, unknown, string[]]>([
    ['a refusal', { data: 'FAILED' }, ['forward /face-sign-failed {"customerId":"C-9","borrowType":"1","quoteId":"Q-1","amsVivo":true}']],
    ['no answer', null, ['forward /face-sign-failed {}']],
  ])("the native reuse's face comparison answered with %s opens the failure page of the reuse", async (_name, answer, expected) => {
    // Overrides have to come before panel, which creates the injector; TestBed rejects them
    // afterwards. verify resolves to a non-empty string, and the flow goes on to the comparison
    // whose answer the row sets.
    TestBed.overrideProvider(VivoService, { useValue: { verify: vi.fn(async () => 'ZmFjZQ==') } });
    TestBed.overrideProvider(SignAuthenticationService, { useValue: { doVivoFaceInRO: vi.fn(async () => answer) } });
    const role = panel({ roleType: '1', authStatus: 1, formStatus: 0 });
    // This id returns as customerId in the refusal's expected route, which shows that the reuse
    // takes the customer from this field.
    role.preFillCustomerId = 'C-9';
    await role.doVivoFaceSignInApp();
    expect(moves).toEqual(expected);
  });
});
