/*
 * Drives the page class without its template: text goes in through `changed`, sending through
 * `doSendEmail`, and the results are read from the requests, dialogs and moves the fakes recorded.
 * Only the gateway, popup, modals and navigation are replaced, so the contract service between
 * page and gateway is the real one. Fake timers stand in for the typing delay.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeGateway } from '../../../testing/fake-gateway';
import { FakeNav } from '../../../testing/fake-nav';
import { FakePopup, ShownDialog } from '../../../testing/fake-popup';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { PopupService } from '../../services/Popup/popup.service';
import { DocumentSendByMailPage, EMAIL_CHECK_DELAY_MS } from './document-send-by-mail.page';

describe('DocumentSendByMailPage', () => {
  let gateway: FakeGateway;
  let dialogs: ShownDialog[];
  let nav: FakeNav;
  let page: DocumentSendByMailPage;

  beforeEach(() => {
    vi.useFakeTimers();
    sessionStorage.clear();
    // Has to be set before the page is built: the page reads `customerId` once, in a field
    // initializer, and the request path below carries it.
    sessionStorage.setItem('customerId', 'EC-1');
    gateway = new FakeGateway();
    gateway.answer = { result: 'SUCCESS' };
    dialogs = [];
    nav = new FakeNav();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpServiceService, useValue: gateway },
        { provide: PopupService, useValue: new FakePopup((d) => dialogs.push(d)) },
        { provide: Modals, useValue: { dismiss: vi.fn(async () => true) } },
        { provide: NavController, useValue: nav },
      ],
    });
    // The page's fields call `inject`, which throws outside an injection context, so a bare `new`
    // would fail.
    page = TestBed.runInInjectionContext(() => new DocumentSendByMailPage());
  });

  afterEach(() => vi.useRealTimers());

  it('checks the address only once the signer has stopped typing', () => {
    // This address fails the pattern, as its ending has one letter, yet the field stays unmarked
    // because the check has not run after 1999 ms.
    page.changed('a@b.c');
    vi.advanceTimersByTime(EMAIL_CHECK_DELAY_MS - 1);
    expect(page.checkEmailValidate).toBe(true);
    page.changed('a@b');
    // The second change restarted the wait: 3998 ms after the first one there has still been no
    // check, and one more millisecond triggers it.
    vi.advanceTimersByTime(EMAIL_CHECK_DELAY_MS - 1);
    expect(page.isDisabled).toBe(true);
    vi.advanceTimersByTime(1);
    expect([page.checkEmailValidate, page.isDisabled]).toEqual([false, true]);
    page.changed('a@b.cn');
    vi.advanceTimersByTime(EMAIL_CHECK_DELAY_MS);
    expect([page.checkEmailValidate, page.isDisabled]).toEqual([true, false]);
  });

  it('sends to the address the field shows at the tap, encoded, once however often it is tapped', async () => {
    page.changed('first@mail.cn');
    vi.advanceTimersByTime(EMAIL_CHECK_DELAY_MS);
    // The check of the second address is still pending at the tap; `doSendEmail` cancels it and
    // checks the current text itself.
    page.changed('second@mail.cn');
    // The first call sets `sending` before its first await, so the second call returns at once and
    // only one request goes out.
    await Promise.all([page.doSendEmail(), page.doSendEmail()]);
    expect(gateway.asked).toEqual(['api/sendMail/EC-1/second%40mail.cn']);
    expect(dialogs.map((d) => [d.header, d.message])).toEqual([['发送成功', '您的电子文件已成功发送至邮箱:<br/>second@mail.cn']]);
    expect(sessionStorage.getItem('pageType')).toBe('preview');
    expect(nav.moves).toEqual(['forward /sign-file-confirm {}']);
  });

  it.each([
    ['an empty answer', null],
    ['an answer without a marker', {}],
  ])('%s counts as sent: the documents went out, so the signer is not asked to send again', async (_case, answer) => {
    gateway.answer = answer;
    page.changed('a@mail.cn');
    await page.doSendEmail();
    expect(dialogs.map((d) => d.header)).toEqual(['发送成功']);
    expect(nav.moves).toEqual(['forward /sign-file-confirm {}']);
  });

  it.each([['an answer marked failed', { data: 'FAILED' }]])(
    '%s is no sending: it says so and the button works again',
    async (_case, answer) => {
      gateway.answer = answer;
      page.changed('a@mail.cn');
      await page.doSendEmail();
      // The alert is the page's own; after it the button is enabled again and the page stays where
      // it is.
      expect(dialogs.map((d) => d.message)).toEqual(['COMMON.SUB_ERROR']);
      expect(page.isDisabled).toBe(false);
      expect(nav.moves).toEqual([]);
    },
  );

  it('sends nothing for an address that fails the check', async () => {
    // The space is outside the characters allowed before the @. No timer runs here, so the mark
    // comes from the check inside `doSendEmail`, which returns before any request.
    page.changed('a @mail.cn');
    await page.doSendEmail();
    expect(gateway.asked).toEqual([]);
    expect(page.checkEmailValidate).toBe(false);
  });
});
