/*
 * Tests the credit-report page in two parts: the pure lock calculations against a fixed clock, and
 * PbocPage itself with its services faked. The page helper builds fresh fakes for each test and
 * holds back the smsSendDate read and the terms answer until the test releases them. Dialogs
 * collect in shown and navigation in moves, which the assertions read afterwards. Entering the
 * page can be awaited only after releaseReads has been called.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { FakeNav } from '../../../testing/fake-nav';
import { FakePopup, ShownDialog } from '../../../testing/fake-popup';
import { MemoryStore } from '../../../testing/memory-store';
import { KeyValueStore } from '../../core/key-value-store.service';
import { SoftKeyboard } from '../../core/platform/soft-keyboard';
import { GeneralRouteService } from '../../router/general-route.service';
import { PopupService } from '../../services/Popup/popup.service';
import { EauthService } from '../../services/eauth/eauth.service';
import { KeyboardAid } from '../../services/keyboard/keyboard-aid';
import { PbocPage, remainingBankLock, sendLockSeconds } from './pboc.page';
import { PbocService } from './pboc.service';

describe('the credit-report resend locks', () => {
  const now = Date.parse('2026-12-26T08:00:00Z');

  // The rest is 90 s less the time gone, rounded up: 30.5 s gone leaves 59.5 s, shown as 60. A
  // send time 10 s ahead gives 100, as the rest is not capped at 90. A missing or unreadable time
  // becomes NaN and gives 0.
  it.each([
    ['30.5 s after the bank-card send', new Date(now - 30_500).toISOString(), 60],
    ['90 s after it', new Date(now - 90_000).toISOString(), 0],
    ['a send time later than the clock', new Date(now + 10_000).toISOString(), 100],
    ['a send time kept as a date', new Date(now - 1_000), 89],
    ['no send time', null, 0],
    ['a send time that is no date', 'yesterday', 0],
  ])('%s', (_case, sentAt, seconds) => {
    expect(remainingBankLock(sentAt, now)).toBe(seconds);
  });

  // Part seconds round up, so 1500 ms locks for 2 s. Text that is no number becomes NaN, and
  // undefined is no string; both give 0.
  it.each([
    ['60000', 60],
    ['1500', 2],
    ['', 0],
    ['soon', 0],
    [undefined, 0],
  ])('SMS_WAIT %j locks for %i whole seconds', (paramValue, seconds) => {
    expect(sendLockSeconds(paramValue)).toBe(seconds);
  });
});

describe('PbocPage', () => {
  let shown: ShownDialog[];
  let moves: string[];
  let checkVerifyCode: ReturnType<typeof vi.fn>;
  let setting: ReturnType<typeof vi.fn>;
  let answerTerms: (answer: unknown) => void;
  let readsHeld: Promise<void>;
  let releaseReads: () => void;

  function page(): PbocPage {
    shown = [];
    moves = [];
    checkVerifyCode = vi.fn(async () => ({ data: 'SUCCESS' }));
    setting = vi.fn(async () => ({ data: { paramValue: '60000' } }));
    // The executor runs at once, so releaseReads is set before the page's constructor makes its
    // first smsSendDate read.
    readsHeld = new Promise((done) => (releaseReads = done));
    const store = new MemoryStore([
      ['bankPhoneNo', '13800000120'],
      ['KVAmobile', '13800000120'],
      ['entity', 'UVE'],
    ]);
    // Just the smsSendDate read waits for releaseReads, and it then yields null, which means no
    // carried-over lock. The other keys are answered from the store straight away.
    const heldStore = { get: async (key: string) => (key === 'smsSendDate' ? readsHeld.then(() => null) : store.get(key)) };
    TestBed.configureTestingModule({
      providers: [
        KeyboardAid,
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ customerId: 'C1301' }) } } },
        { provide: NavController, useValue: new FakeNav(moves) },
        { provide: KeyValueStore, useValue: heldStore },
        { provide: PopupService, useValue: new FakePopup((dialog) => shown.push(dialog)) },
        { provide: GeneralRouteService, useValue: {} },
        { provide: SoftKeyboard, useValue: { covered: new Subject<number>() } },
        {
          provide: EauthService,
          useValue: {
            initCustomerInfoById: async () => ({ id: 'C1301', borrowType: '1', quoteId: 'Q-1301', invited: '0' }),
            getSysConfigByKey: setting,
            checkVerifyCode,
            // Lets getVerifyCode and agree past their invitation check, which would otherwise end
            // them early.
            invitationStands: async () => true,
            getVerifyCode: async () => ({ data: 'SUCCESS' }),
          },
        },
        {
          provide: PbocService,
          useValue: {
            generalPOC: async () => new ArrayBuffer(0),
            // answerTerms is assigned when the page asks for the terms, so a test can call it only
            // after ionViewWillEnter has started.
            initPDF: () => new Promise((done) => (answerTerms = done)),
            // The page takes the signature as made only for the word SUCCESS, while a consent call
            // counts once it resolves, whatever its answer.
            generalSign: async () => ({ data: 'SUCCESS' }),
            consentAgreement: async () => ({}),
          },
        },
      ],
    });
    // The inject calls of the page's fields need an injection context. No template is rendered and
    // no Ionic transition runs, so the tests call the view hooks themselves.
    return TestBed.runInInjectionContext(() => new PbocPage());
  }

  it('is busy while the terms load, until the entry has read its stores', async () => {
    const pboc = page();
    const entered = pboc.ionViewWillEnter();
    // An async method runs synchronously up to its first await, so the terms look-up has already
    // set termsLoading here.
    expect(pboc.busy).toBe(true);
    releaseReads();
    await entered;
    // The terms are still unanswered: the entry itself ends the busy state after its store reads.
    expect(pboc.busy).toBe(false);
    answerTerms({ customerName: '李娜' });
    await vi.waitFor(() => expect(pboc.customerName).toBe('李娜'));
    expect(pboc.busy).toBe(false);
  });

  it('a terms answer before the reads are done ends the busy state', async () => {
    const pboc = page();
    const entered = pboc.ionViewWillEnter();
    answerTerms(null);
    // The entry is still held at smsSendDate, so it is the end of the terms look-up that clears
    // the busy state. A null answer counts as answered and leaves the texts blank.
    await vi.waitFor(() => expect(pboc.busy).toBe(false));
    releaseReads();
    await entered;
  });

  // The setting's answer, then a tap on the get-code button: how long it stays locked.
  it.each<[string, unknown, number]>([
    ['60000', { data: { paramValue: '60000' } }, 60],
    ['an unknown setting', { data: null }, 0],
    ['an empty answer', null, 0],
    ['a value that is no number', { data: { paramValue: 'soon' } }, 0],
  ])('SMS_WAIT answered with %s', async (_name, answer, seconds) => {
    const pboc = page();
    // Must come after page(), which creates the mock, and before the entry, which asks for the
    // setting as its last step.
    setting.mockResolvedValue(answer);
    releaseReads();
    await pboc.ionViewWillEnter();
    await vi.waitFor(() => expect(setting).toHaveBeenCalled());
    // The entry does not wait for the setting. One timer turn lets the pending promise steps store
    // the lock before the button is tapped.
    await new Promise((tick) => setTimeout(tick));
    await pboc.getVerifyCode();
    // The countdown starts with the stored lock before the code is requested: 60000 ms gives 60,
    // and an answer without a usable number gives 0.
    expect(pboc.countdown.seconds).toBe(seconds);
    expect(shown).toEqual([]);
    pboc.ionViewWillLeave();
  });

  // "同意" with the code check's answer: what the customer is told, and whether the selfie page opens.
  it.each<[string, () => void, string[], boolean]>([
    ['passed', () => undefined, [], true],
    ['a wrong code', () => checkVerifyCode.mockResolvedValue({ data: 'FAILED', code: '1' }), ['EAUTH.ALERT_VERIFYCODE'], false],
    ['an expired code', () => checkVerifyCode.mockResolvedValue({ data: 'FAILED', code: 2 }), ['EAUTH.ALERT_SMSOVER'], false],
    ['a refusal of another code', () => checkVerifyCode.mockResolvedValue({ data: 'FAILED', code: '7' }), [], false],
    ['an unknown word', () => checkVerifyCode.mockResolvedValue({ data: 'MAYBE' }), [], false],
    ['an empty answer', () => checkVerifyCode.mockResolvedValue(null), [], false],
    ['a failed request', () => checkVerifyCode.mockRejectedValue(new Error('offline')), ['COMMON.SUB_ERROR'], false],
  ])('the code check %s', async (_name, arrange, told, onward) => {
    const pboc = page();
    // Works on the checkVerifyCode mock that page() has just made, so it cannot run earlier.
    arrange();
    releaseReads();
    await pboc.ionViewWillEnter();
    // The entry unticks the box, so it is ticked only afterwards; without the tick and a code,
    // agree returns at once.
    pboc.checked = true;
    pboc.verifyCode = '123456';
    await pboc.agree();
    expect(shown.map((d) => d.message)).toEqual(told);
    // The selfie page opens only when code check, signature and consent have all passed; the
    // latter two succeed in these fakes.
    expect(moves).toEqual(onward ? ['forward /selfie {"customerId":"C1301"}'] : []);
    expect(pboc.busy).toBe(false);
    pboc.ionViewWillLeave();
  });
});
