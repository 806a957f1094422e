/*
 * Runs the real ToastService and translation service against a fake toast controller that records
 * what it is asked to show. Each test calls a toast method, waits for it, and then reads the
 * recorded options: text, duration, position, class and anchor. The controller is made anew before
 * each test, so index 0 is the first toast of that test.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonicSafeString } from '@ionic/core/components';
import type { ToastOptions } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ToastService } from './toast.service';

class FakeToastController {
  readonly toasts: { options: ToastOptions; present: ReturnType<typeof vi.fn> }[] = [];
  /**
   * The toast is recorded before it is handed back, so a test can check both its options and
   * whether present was called.
   */
  create = vi.fn(async (options: ToastOptions) => {
    const toast = { options, present: vi.fn(async () => undefined) };
    this.toasts.push(toast);
    return toast;
  });
}

describe('ToastService', () => {
  let toasts: FakeToastController;
  let service: ToastService;

  beforeEach(() => {
    toasts = new FakeToastController();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ToastController, useValue: toasts }],
    });
    const translate = TestBed.inject(TranslateService);
    // The pack is set in memory and its language chosen before any toast is shown, since the
    // service translates at the moment of the call.
    translate.setTranslation('vaRer', { TOAST: { COPYSUCCESS: '复制成功！', NODATD: '没有要删除的数据' } });
    translate.use('vaRer');
    service = TestBed.inject(ToastService);
  });

  it.each([
    {
      member: 'successToast',
      show: (s: ToastService) => s.successToast('TOAST.NODATD'),
      text: '没有要删除的数据',
      duration: 3000,
      position: undefined,
      cssClass: undefined,
    },
    {
      member: 'topToast',
      show: (s: ToastService) => s.topToast('TOAST.NODATD'),
      text: '没有要删除的数据',
      duration: 3000,
      position: 'top',
      cssClass: undefined,
    },
    {
      member: 'bottomToast',
      show: (s: ToastService) => s.bottomToast('TOAST.COPYSUCCESS'),
      text: '复制成功！',
      duration: 2000,
      position: 'top',
      cssClass: 'toastbg',
    },
  ])(
    '$member shows the translated text for $duration ms at $position with class $cssClass',
    async ({ show, text, duration, position, cssClass }) => {
      await show(service);
      expect(toasts.toasts).toHaveLength(1);
      const [{ options, present }] = toasts.toasts;
      expect(options.duration).toBe(duration);
      expect(options.position).toBe(position);
      expect(options.cssClass).toBe(cssClass);
      expect((options.message as IonicSafeString).value).toBe(text);
      expect(present).toHaveBeenCalledTimes(1);
    },
  );

  // A text without a translation is shown as it stands. Markup is escaped except for line breaks,
  // so "<b>" arrives as visible text while "<br>" still breaks the line.
  it.each([
    ['a text that is no key', '复制失败', '复制失败'],
    ['a key the pack lacks', 'TOAST.NONE', 'TOAST.NONE'],
    ['markup from outside', '<b>x</b><br>y', '&lt;b&gt;x&lt;/b&gt;<br>y'],
  ])('shows %s as expected', async (_case, message, shown) => {
    await service.successToast(message);
    expect((toasts.toasts[0].options.message as IonicSafeString).value).toBe(shown);
  });

  // The hidden page is added last on purpose: the service takes the last header that is not
  // hidden, so without that filter it would pick the wrong one. The second toast has no position
  // and therefore no anchor.
  it('places a top toast below the header in front, and one without a header at the top itself', async () => {
    const page = document.createElement('div');
    page.className = 'ion-page';
    page.innerHTML = '<ion-header style="display: block; height: 56px"></ion-header>';
    const hidden = document.createElement('div');
    hidden.className = 'ion-page ion-page-hidden';
    hidden.innerHTML = '<ion-header style="display: block; height: 56px"></ion-header>';
    document.body.append(page, hidden);
    try {
      await service.topToast('a');
      await service.successToast('b');
      expect(toasts.toasts[0].options.positionAnchor).toBe(page.querySelector('ion-header'));
      expect(toasts.toasts[1].options.positionAnchor).toBeUndefined();
    } finally {
      page.remove();
      hidden.remove();
    }
    // This toast does ask for the top, but both pages are gone by now, so there is no header to
    // anchor to.
    await service.bottomToast('c');
    expect(toasts.toasts[2].options.positionAnchor).toBeUndefined();
  });

  it('shows a toast of its own for every call', async () => {
    await service.bottomToast('a');
    await service.bottomToast('b');
    expect(toasts.toasts.map((t) => (t.options.message as IonicSafeString).value)).toEqual(['a', 'b']);
  });
});
