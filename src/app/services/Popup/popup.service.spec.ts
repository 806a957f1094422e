/*
 * Checks what PopupService hands to Ionic's alert controller and which boolean a call resolves to
 * for the button tapped. A fake controller records the options it is given; a test calls the
 * service, waits for the alert to be recorded, then reads it or taps a button by its translated
 * text. Expected texts come mostly from a small ngx-translate pack that is loaded before the
 * dialogs are asked for. The last group makes the controller unobtainable and expects the web
 * view's own dialogs to take over.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonicSafeString } from '@ionic/core/components';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PopupService } from './popup.service';

/** One alert as the fake screen kit received it. */
interface CreatedAlert {
  options: AlertOptions;
  present: ReturnType<typeof vi.fn>;
}

class FakeAlertController {
  readonly alerts: CreatedAlert[] = [];
  create = vi.fn(async (options: AlertOptions) => {
    const alert: CreatedAlert = { options, present: vi.fn(async () => undefined) };
    this.alerts.push(alert);
    return alert;
  });
}

/**
 * Plain texts such as 'H' and 'M' have no entry here, so the tests expect them back unchanged;
 * LINES carries markup for the line-break cases.
 */
const PACK = {
  COMMON: {
    PROMPT: '提示',
    OK_BUTTON: '好',
    YES_BTN: '是',
    NO_BTN: '否',
    BTN_UPDATE: '更新',
    BTN_CANCEL: '取消',
    TIMEOUT: '会话已超时，请重新登录',
    LINES: '第一行<br>第二行',
  },
};

function buttonsOf(alert: CreatedAlert): AlertButton[] {
  return (alert.options.buttons ?? []) as AlertButton[];
}

/**
 * Unwraps Ionic's safe string to its raw markup, so comparisons see the escaping and the
 * line-break tags exactly as handed over.
 */
function messageOf(alert: CreatedAlert): string {
  const message = alert.options.message;
  return message instanceof IonicSafeString ? message.value : String(message);
}

/** Taps the button with the given (translated) text, as the screen kit would. */
function tap(alert: CreatedAlert, text: string): void {
  const button = buttonsOf(alert).find((b) => b.text === text);
  // Fails with the missing text; a silent return would leave the test waiting for an answer that
  // no tap will give.
  if (!button) {
    throw new Error(`no button "${text}"`);
  }
  void button.handler?.(undefined);
}

/** Resolves when the promise has settled, or with 'pending' after the queued work has run. */
async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // A timer callback runs after the queued promise callbacks, so a promise that is already
  // resolved, or resolves through them, wins the race; otherwise 'pending' comes back instead of a
  // hang.
  return Promise.race([promise, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 0))]);
}

describe('PopupService', () => {
  let alerts: FakeAlertController;
  let popup: PopupService;
  let translate: TranslateService;

  beforeEach(() => {
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: AlertController, useValue: alerts }],
    });
    // Without the pack in use, the keys would come back untranslated and the button lookups by
    // text would fail.
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('vaRer', PACK);
    translate.use('vaRer');
    popup = TestBed.inject(PopupService);
  });

  interface ButtonRow {
    text: string;
    cssClass?: string;
    answer: boolean;
  }
  interface MemberRow {
    member: string;
    call: (p: PopupService) => Promise<boolean>;
    header: string;
    cssClass: string;
    buttons: ButtonRow[];
  }

  const single = (text: string): ButtonRow[] => [{ text, answer: true }];
  // Takes the texts in screen order, cancel on the left and confirm on the right; cancel answers
  // false and confirm true.
  const both = (cancel: string, confirm: string): ButtonRow[] => [
    { text: cancel, cssClass: 'leftBtn', answer: false },
    { text: confirm, cssClass: 'rightBtn', answer: true },
  ];

  const members: MemberRow[] = [
    {
      member: 'presentWithSingleBtn',
      call: (p) => p.presentWithSingleBtn('COMMON.PROMPT', 'M', 'COMMON.OK_BUTTON'),
      header: '提示',
      cssClass: 'alertWithSingleBtn',
      buttons: single('好'),
    },
    {
      member: 'presentWithBothBtn',
      // The method takes the confirm text before the cancel text, the reverse of the order on
      // screen: YES, NO in the call gives 否 on the left and 是 on the right.
      call: (p) => p.presentWithBothBtn('H', 'M', 'COMMON.YES_BTN', 'COMMON.NO_BTN'),
      header: 'H',
      cssClass: 'alertWithBothBtn',
      buttons: both('否', '是'),
    },
    {
      member: 'presentAlertNoTitle',
      // A header is expected all the same: 提示, the pack's PROMPT.
      call: (p) => p.presentAlertNoTitle('M', 'COMMON.OK_BUTTON'),
      header: '提示',
      cssClass: 'alertWithSingleBtn',
      buttons: single('好'),
    },
    {
      member: 'presentAlertTitleOK',
      call: (p) => p.presentAlertTitleOK('M'),
      header: '提示',
      cssClass: 'alertWithSingleBtn',
      buttons: single('好'),
    },
    {
      member: 'confirmWithTitleConfirm',
      call: (p) => p.confirmWithTitleConfirm('H', 'M'),
      header: 'H',
      cssClass: 'alertWithBothBtn',
      buttons: both('取消', '更新'),
    },
    {
      member: 'confirmWithTitle',
      call: (p) => p.confirmWithTitle('H', 'M'),
      header: 'H',
      cssClass: 'alertWithBothBtn',
      buttons: both('否', '是'),
    },
    {
      member: 'confirmOnlyTitle',
      call: (p) => p.confirmOnlyTitle('M'),
      header: '提示',
      cssClass: 'alertWithBothBtn',
      buttons: both('否', '是'),
    },
    {
      member: 'presentAlertTitleMsg',
      call: (p) => p.presentAlertTitleMsg('H', 'M', '立刻更新'),
      header: 'H',
      cssClass: 'alertWithSingleBtn',
      buttons: single('立刻更新'),
    },
    {
      member: 'presentAlertEmailSend',
      call: (p) => p.presentAlertEmailSend('H', 'M'),
      header: 'H',
      cssClass: 'alertWithSingleBtn',
      buttons: single('好'),
    },
  ];

  describe.each(members)('$member', ({ call, header, cssClass, buttons }) => {
    it('shows the header, the message and the buttons left to right with their classes', async () => {
      // Not awaited, since the promise stays open until a button is tapped, and this test taps
      // none.
      void call(popup);
      await vi.waitUntil(() => alerts.alerts.length === 1);
      const [alert] = alerts.alerts;
      expect(alert.options.header).toBe(header);
      expect(messageOf(alert)).toBe('M');
      expect(alert.options.cssClass).toBe(cssClass);
      // A tap beside the alert must not close it: that would take the dialog away without a
      // button's answer.
      expect(alert.options.backdropDismiss).toBe(false);
      expect(buttonsOf(alert).map((b) => ({ text: b.text, cssClass: b.cssClass }))).toEqual(
        buttons.map((b) => ({ text: b.text, cssClass: b.cssClass })),
      );
      expect(alert.present).toHaveBeenCalledTimes(1);
    });

    it.each(buttons)('answers $answer for the button "$text"', async ({ text, answer }) => {
      const answered = call(popup);
      await vi.waitUntil(() => alerts.alerts.length === 1);
      // Showing the alert must not answer by itself; the result has to wait for the tap.
      expect(await settled(answered)).toBe('pending');
      tap(alerts.alerts[0], text);
      await expect(answered).resolves.toBe(answer);
    });
  });

  describe('texts', () => {
    // A row holds its case name, the message passed in and the markup expected. Special characters
    // are escaped, while a line break survives and is normalised: in the back-end row the img tag
    // comes out as escaped text, but the self-closed br comes out as a plain br tag.
    it.each([
      ['a text that is no key', '删除失败', '删除失败'],
      ['a key the pack lacks', 'COMMON.NOT_THERE', 'COMMON.NOT_THERE'],
      ['a pack key', 'COMMON.TIMEOUT', '会话已超时，请重新登录'],
      ['a pack text with a line break', 'COMMON.LINES', '第一行<br>第二行'],
      [
        'a back-end message with markup',
        '<img src=x onerror="alert(1)">失败<br/>重试',
        '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;失败<br>重试',
      ],
      ['quotes and ampersands', `a & b 'c'`, 'a &amp; b &#39;c&#39;'],
    ])('shows %s as expected', async (_case, message, shown) => {
      void popup.presentAlertTitleOK(message);
      await vi.waitUntil(() => alerts.alerts.length === 1);
      expect(messageOf(alerts.alerts[0])).toBe(shown);
    });

    it('gives no header line for an empty header', async () => {
      void popup.presentWithSingleBtn('', 'M', 'COMMON.OK_BUTTON');
      await vi.waitUntil(() => alerts.alerts.length === 1);
      expect(alerts.alerts[0].options.header).toBeUndefined();
    });

    it('shows a single confirm button, keeping the two-button class, when the cancel text is empty', async () => {
      const answered = popup.presentWithBothBtn('H', 'M', 'COMMON.YES_BTN', '');
      await vi.waitUntil(() => alerts.alerts.length === 1);
      const [alert] = alerts.alerts;
      expect(alert.options.cssClass).toBe('alertWithBothBtn');
      expect(buttonsOf(alert).map((b) => b.text)).toEqual(['是']);
      tap(alert, '是');
      await expect(answered).resolves.toBe(true);
    });

    it('takes the texts from the pack in force at the moment of the call', async () => {
      translate.setTranslation('pelo', { COMMON: { PROMPT: '温馨提示', OK_BUTTON: '确定' } });
      // The service already exists at this point, so texts read once at construction would still
      // give 提示 and 好 here.
      translate.use('pelo');
      void popup.presentAlertTitleOK('M');
      await vi.waitUntil(() => alerts.alerts.length === 1);
      expect(alerts.alerts[0].options.header).toBe('温馨提示');
      expect(buttonsOf(alerts.alerts[0]).map((b) => b.text)).toEqual(['确定']);
    });
  });

  it('gives two alerts for two calls, each answering its own promise', async () => {
    const first = popup.confirmOnlyTitle('first');
    const second = popup.confirmOnlyTitle('second');
    await vi.waitUntil(() => alerts.alerts.length === 2);
    const [lower, upper] = alerts.alerts;
    expect([messageOf(lower), messageOf(upper)]).toEqual(['first', 'second']);

    tap(upper, '否');
    await expect(second).resolves.toBe(false);
    // Answering the later alert first shows that the promises do not share an answer: the earlier
    // call must still be open.
    expect(await settled(first)).toBe('pending');

    tap(lower, '是');
    await expect(first).resolves.toBe(true);
  });

  describe("when the kit's alert code cannot be fetched", () => {
    beforeEach(() => {
      // The outer setup has already injected from the module, and TestBed refuses new
      // configuration after that until it is reset.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService(),
          {
            provide: AlertController,
            // Runs when the controller is first requested, so the error arises there; the dialog
            // calls below must still resolve.
            useFactory: () => {
              throw new TypeError('Failed to fetch dynamically imported module: https://app/chunk-A.js');
            },
          },
        ],
      });
      TestBed.inject(TranslateService).setTranslation('vaRer', PACK);
      TestBed.inject(TranslateService).use('vaRer');
      popup = TestBed.inject(PopupService);
    });
    // Gives window.alert and window.confirm back after each test, so a stub does not leak into the
    // next one.
    afterEach(() => vi.restoreAllMocks());

    it("tells the message in the web view's own dialog, the header first and line breaks as new lines", async () => {
      const dialog = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      await expect(popup.presentAlertNoTitle('COMMON.LINES', 'COMMON.OK_BUTTON')).resolves.toBe(true);
      // Header and message are joined by a new line, and the br tag inside LINES becomes another,
      // giving three lines.
      expect(dialog).toHaveBeenCalledExactlyOnceWith('提示\n第一行\n第二行');
    });

    it.each([true, false])("a question answers as the web view's own confirmation does: %s", async (confirmed) => {
      const dialog = vi.spyOn(window, 'confirm').mockReturnValue(confirmed);
      await expect(popup.confirmOnlyTitle('删除吗？')).resolves.toBe(confirmed);
      expect(dialog).toHaveBeenCalledExactlyOnceWith('提示\n删除吗？');
    });
  });
});
