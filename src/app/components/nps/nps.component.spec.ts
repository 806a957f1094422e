import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ChatSdk } from '../../core/platform/chat-sdk';
import { HostBridge } from '../../core/platform/host-bridge';
import { FakeHostBridge } from '../../../testing/fake-host-bridge';
import { GeneralRouteService } from '../../router/general-route.service';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { EContract_REQ_URL, EContract_UVE_REQ_URL, ROVA_REQ_URL, ROVA_UVE_REQ_URL } from '../../services/api-tokens';
import { EventService } from '../../services/event/event.service';
import { ShareModule } from '../../share/share.module';
import { NpsComponent } from './nps.component';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakePopup } from '../../../testing/fake-popup';
import { MemoryStore } from '../../../testing/memory-store';

/**
 * The two save addresses are the base addresses provided in the setup with the save path appended;
 * which one receives a record shows the line that was chosen.
 */
const FINANCE = 'https://api.test/rova/Nps/save';
const LEASING = 'https://api.test/uve/Nps/save';
/**
 * A 375 px screen less 16 px on either side leaves a track of 343 px, so one of the ten score
 * segments is 34.3 px wide. The slider tests depend on these numbers.
 */
const SCREEN_WIDTH = 375;
const TRACK_LEFT = 16;

type FakeModal = HTMLElement & { dismiss: ReturnType<typeof vi.fn> };

/**
 * Builds the element that `closeModal` looks for with `closest('ion-modal')`. Its `dismiss` is a
 * mock that resolves at once, so a test can check the call or replace it with a promise it settles
 * itself. The element goes into the page body and is removed after the test.
 */
function fakeModal(): FakeModal {
  const modal = document.createElement('ion-modal') as unknown as FakeModal;
  modal.dismiss = vi.fn(async () => true);
  document.body.appendChild(modal);
  return modal;
}

describe('NpsComponent', () => {
  let fixture: ComponentFixture<NpsComponent>;
  let nps: NpsComponent;
  let http: HttpTestingController;
  let modal: FakeModal;
  // One log for several collaborators: comparing it as a whole checks the order of the effects and
  // also that no extra alert or navigation was recorded.
  let steps: string[];
  let popup: FakePopup;
  let routes: { backToLandingPage: ReturnType<typeof vi.fn>; goNavgationPage: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn>; setDirection: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The component reads the screen width in a field initializer, so the width has to be in place
    // before the component is created; changing it later would leave the segment width as it was.
    Object.defineProperty(window.screen, 'width', { value: SCREEN_WIDTH, configurable: true });
    // Brand and channel of a record come from local storage, so values left by an earlier test
    // would turn up in the next record.
    localStorage.clear();
    steps = [];
    popup = new FakePopup(({ message }) => steps.push(`alert ${message}`));
    routes = { backToLandingPage: vi.fn(() => steps.push('landing')), goNavgationPage: vi.fn(() => steps.push('navigation')) };
    nav = { navigateForward: vi.fn(async () => true), setDirection: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ShareModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ROVA_REQ_URL, useValue: 'https://api.test/rova/' },
        { provide: ROVA_UVE_REQ_URL, useValue: 'https://api.test/uve/' },
        { provide: PopupService, useValue: popup },
        { provide: LoadingService, useValue: new FakeLoading(steps, { present: 'loading', dismiss: 'loaded' }) },
        { provide: GeneralRouteService, useValue: routes },
        { provide: NavController, useValue: nav },
        { provide: EContract_REQ_URL, useValue: 'https://api.test/econtract/' },
        { provide: EContract_UVE_REQ_URL, useValue: 'https://api.test/econtract-uve/' },
        { provide: KeyValueStore, useValue: new MemoryStore() },
        { provide: ChatSdk, useValue: { init: vi.fn() } },
        { provide: HostBridge, useValue: new FakeHostBridge() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // This listens on the injected event service itself, so "aboutUs" is logged at the moment the
    // dialog emits it, between the dismissal and the navigation.
    TestBed.inject(EventService).event.on('aboutUs', () => steps.push('aboutUs'));
    modal = fakeModal();
    fixture = TestBed.createComponent(NpsComponent);
    // The host element must lie inside the modal, because the dialog finds its own modal by
    // walking up its ancestors. Without this step `closest` would give null and `dismiss` would
    // not be called.
    modal.appendChild(fixture.nativeElement);
    nps = fixture.componentInstance;
    open();
  });

  afterEach(() => {
    document.body.innerHTML = '';
    // Fails the test if a request is still unanswered. This is also what proves that a refused
    // comment was not posted, as that test makes no request check of its own.
    http.verify();
  });

  // Sets the inputs, renders, and then gives the track a fixed left edge. A test may call it again
  // to change an input: the defaults are applied anew with the given values on top. `url` has no
  // default, so the dialog ends on the landing page unless a test passes one.
  function open(inputs: Partial<NpsComponent> = {}): void {
    const all = { applicationId: 'A-1', entity: 'OKA', source: 'rova', step: 'final submission', ...inputs };
    for (const [name, value] of Object.entries(all)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const track = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.nps-track')!;
    // The rendered element has to exist before it can be stubbed, hence after change detection.
    // Only `left` is needed, since the offset of a pointer is its `clientX` minus that edge.
    track.getBoundingClientRect = () => ({ left: TRACK_LEFT }) as DOMRect;
  }

  // Renders first, so fields that a test set directly on the component are visible in the text it
  // returns.
  function text(selector: string): string {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector(selector)!.textContent.trim();
  }

  // Answers the one open request to the address and returns the body the dialog sent. The dialog
  // awaits the loading overlay before it posts, so the request is not there yet when
  // `saveFeedBack` returns its promise; `expectOne` throws until it appears and `waitFor` keeps
  // trying.
  async function answer(url: string, body: object | null): Promise<unknown> {
    const request = await vi.waitFor(() => http.expectOne(url));
    expect(request.request.method).toBe('POST');
    request.flush(body);
    return request.request.body;
  }

  // Simulates a connection that breaks, not an answer with an unwelcome content, so the save
  // rejects and the dialog takes its `catch` path.
  async function fail(url: string): Promise<void> {
    const request = await vi.waitFor(() => http.expectOne(url));
    request.error(new ProgressEvent('error'));
  }

  describe('a fresh dialog', () => {
    it('shows the score 10 at the end of the track, an empty comment and 0/300', () => {
      expect(text('.nps-bubble')).toBe('10分');
      expect(nps.clientX).toBe(SCREEN_WIDTH - 32);
      expect(nps.commentval).toBe('');
      expect(text('.nps-count')).toBe('0/300');
    });

    it('submitted at once, sends the rated record with score 10, fields in order', async () => {
      localStorage.setItem('brand', 'PBPEL');
      localStorage.setItem('source', 'web');
      const saving = nps.saveFeedBack();
      const body = await answer(FINANCE, { data: 'SUCCESS' });
      await saving;
      // Comparing entries rather than objects makes the order of the fields count too. `source`
      // comes from the input ("rova") while `channel` comes from the stored value named "source"
      // ("web"), so the two must not be swapped.
      expect(Object.entries(body as object)).toEqual([
        ['applicationId', 'A-1'],
        ['brand', 'PBPEL'],
        ['source', 'rova'],
        ['entity', 'OKA'],
        ['comment', ''],
        ['step', 'final submission'],
        ['score', 10],
        ['showFlag', '1'],
        ['channel', 'web'],
      ]);
    });

    it('sends null brand and channel when none is stored', async () => {
      const saving = nps.saveFeedBack();
      const body = (await answer(FINANCE, { data: 'SUCCESS' })) as Record<string, unknown>;
      await saving;
      expect([body['brand'], body['channel']]).toEqual([null, null]);
    });
  });

  describe('the back end of the line', () => {
    // The line is chosen without regard to upper or lower case, and an empty entity falls to the
    // finance address. The record still carries the entity exactly as it was given.
    it.each([
      { entity: 'UVE', url: LEASING },
      { entity: 'uve', url: LEASING },
      { entity: 'OKA', url: FINANCE },
      { entity: 'oka', url: FINANCE },
      { entity: '', url: FINANCE },
    ])('entity "$entity" saves and closes through $url', async ({ entity, url }) => {
      open({ entity });
      const saving = nps.saveFeedBack();
      expect(((await answer(url, { data: 'SUCCESS' })) as Record<string, unknown>)['entity']).toBe(entity);
      await saving;
      // `closePage` writes an empty entity into its record but picks the address from the input.
      // Picking it from the record would send the closing of a "UVE" application to the finance
      // address.
      const closing = nps.closePage();
      await answer(url, null);
      await closing;
    });
  });

  describe('submit', () => {
    // The rows fix what the filter drops: ASCII digits, white space, most ASCII punctuation and
    // the listed Chinese marks. Letters, "+", "_", full-width digits, full-width round brackets
    // and curly quotes stay. A comment of digits and spaces alone becomes empty and is still sent.
    it.each([
      { comment: '很好 123, 的！', sent: '很好的' },
      { comment: '12 34\t\n', sent: '' },
      { comment: 'a+b_c (d) [e] {f} ~!@#$%^&*-=/\\|;:\'",.<>?`', sent: 'a+b_cdef' },
      { comment: '满意　【服务】；：。，、？…—￥', sent: '满意服务' },
      { comment: '１２３（全角）“引号”', sent: '１２３（全角）“引号”' },
    ])('sends "$comment" cleaned to "$sent" and shows the cleaned text', async ({ comment, sent }) => {
      nps.commentval = comment;
      nps.changewordCount();
      const saving = nps.saveFeedBack();
      expect(((await answer(FINANCE, { data: 'SUCCESS' })) as Record<string, unknown>)['comment']).toBe(sent);
      await saving;
      expect(nps.commentval).toBe(sent);
      // The counter has to be recomputed after the cleaning: "a+b_c (d) [e] {f} …" shrinks to
      // "a+b_cdef", which must read 8/300.
      expect(text('.nps-count')).toBe(`${sent.length}/300`);
    });

    it('counts the comment in 16-bit units', () => {
      // The Chinese character is one unit and the emoji a surrogate pair of two, which gives 3.
      // The limit of 300 is measured by the same `length`.
      nps.commentval = '好😀';
      nps.changewordCount();
      expect(text('.nps-count')).toBe('3/300');
    });

    it('refuses a comment longer than 300 characters without posting', async () => {
      // One character over the limit. The length is checked before the cleaning, so a text that
      // the filter would have shortened enough is refused as well, and it stays in the field as
      // typed for the customer to edit.
      nps.commentval = '好'.repeat(301);
      await nps.saveFeedBack();
      expect(popup.presentWithSingleBtn).toHaveBeenCalledExactlyOnceWith('COMMON.PROMPT', 'FEEDBACK.COMMENTLIMIT', 'COMMON.OK_BUTTON');
      expect(nps.isButtonClick).toBe(false);
      expect(nps.commentval).toHaveLength(301);
    });

    it('on SUCCESS thanks the customer, then closes, reports "aboutUs" and returns to the landing page', async () => {
      const saving = nps.saveFeedBack();
      // The lock is set before the first `await`, so it already holds when the call returns its
      // promise and a second tap finds the button disabled.
      expect(nps.isButtonClick).toBe(true);
      await answer(FINANCE, { data: 'SUCCESS' });
      await saving;
      // The overlay is gone before the thanks appear, and the dialog closes only once the popup's
      // promise has resolved.
      expect(steps).toEqual(['loading', 'loaded', 'alert COMMON.FEEDBACK', 'aboutUs', 'landing']);
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
      expect(routes.backToLandingPage).toHaveBeenCalledWith();
      // After a success the button stays locked, because the dialog is leaving; only the failing
      // paths unlock it.
      expect(nps.isButtonClick).toBe(true);
    });

    // The error message has two sources: `post` shows it when the save throws and returns
    // undefined, while `saveFeedBack` shows it when the save gives false. The exact list of steps
    // checks that the customer sees it once, not twice.
    it.each([
      { what: 'an answer without SUCCESS', settle: (url: string) => answer(url, { data: 'FAIL' }) },
      { what: 'an empty answer', settle: (url: string) => answer(url, null) },
      { what: 'a failed request', settle: (url: string) => fail(url) },
    ])('after $what shows COMMON.SUB_ERROR, stays open and can submit again', async ({ settle }) => {
      // A score other than the initial 10, so that a reset after the failure would be noticed.
      nps.selectIndex = 3;
      const saving = nps.saveFeedBack();
      await settle(FINANCE);
      await saving;
      expect(steps).toEqual(['loading', 'loaded', 'alert COMMON.SUB_ERROR']);
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect([nps.isButtonClick, nps.selectIndex]).toEqual([false, 3]);
      const again = nps.saveFeedBack();
      await answer(FINANCE, { data: 'SUCCESS' });
      await again;
      expect(modal.dismiss).toHaveBeenCalledOnce();
    });

    it('disables the submit button while locked', () => {
      nps.isButtonClick = true;
      fixture.detectChanges();
      const button = (fixture.nativeElement as HTMLElement).querySelector('.nps-submit') as HTMLElement & { disabled: boolean };
      expect(button.disabled).toBe(true);
    });
  });

  describe('close without rating', () => {
    it('posts score -1 with an empty entity and no channel, whatever the answer, then ends', async () => {
      // With a stored channel present, its absence from the record below shows that closing leaves
      // the field out altogether, rather than sending null. The typed comment is likewise not
      // sent.
      localStorage.setItem('source', 'app');
      nps.commentval = '不写';
      const closing = nps.closePage();
      const body = await answer(FINANCE, { data: 'anything' });
      await closing;
      expect(Object.entries(body as object)).toEqual([
        ['applicationId', 'A-1'],
        ['brand', null],
        ['source', 'rova'],
        ['entity', ''],
        ['comment', ''],
        ['step', 'final submission'],
        ['score', -1],
        ['showFlag', '1'],
      ]);
      expect(steps).toEqual(['loading', 'loaded', 'aboutUs', 'landing']);
    });

    // Closing does not use the submit lock, so a second close is possible straight after the
    // failure. The dialog stays because `post` gave undefined, the one result that keeps
    // `closePage` from ending.
    it('on a failing network shows COMMON.SUB_ERROR and stays; a second close posts again', async () => {
      const closing = nps.closePage();
      await fail(FINANCE);
      await closing;
      expect(steps).toEqual(['loading', 'loaded', 'alert COMMON.SUB_ERROR']);
      expect(modal.dismiss).not.toHaveBeenCalled();
      const again = nps.closePage();
      await answer(FINANCE, null);
      await again;
      expect(modal.dismiss).toHaveBeenCalledOnce();
    });

    it('runs from the header close button', async () => {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.header-start button[aria-label="关闭"]')!.click();
      await answer(FINANCE, null);
      // The click gives no promise to await, so the test waits for the navigation, the last step
      // of closing.
      await vi.waitFor(() => expect(routes.backToLandingPage).toHaveBeenCalled());
    });
  });

  describe('the end', () => {
    it('dismisses its own dialog only, not the one above it, and waits for it before "aboutUs"', async () => {
      // A second modal added beside the first, not around it: a search for the topmost dialog
      // would hit this one, while the search through the ancestors does not.
      const above = fakeModal();
      let gone!: () => void;
      // The promise body runs as soon as `closeModal` calls `dismiss`, before its first pause, so
      // `gone` is assigned by the time the test calls it.
      modal.dismiss.mockImplementation(() => new Promise<void>((resolve) => (gone = resolve)));
      const ending = nps.closeModal();
      // Gives waiting continuations a turn; if the event did not wait for the dismissal, "aboutUs"
      // would be in the log now.
      await Promise.resolve();
      expect(steps).toEqual([]);
      gone();
      await ending;
      expect(above.dismiss).not.toHaveBeenCalled();
      expect(steps).toEqual(['aboutUs', 'landing']);
    });

    it('with the url "navigation-page" goes to the navigation page', async () => {
      open({ url: 'navigation-page' });
      await nps.closeModal();
      expect(steps).toEqual(['aboutUs', 'navigation']);
    });

    it('with another url opens it with a fresh time stamp', async () => {
      // The time stamp in the query is taken from `Date.now`, so it is held still to make the
      // expected number exact.
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
      open({ url: 'about-us' });
      await nps.closeModal();
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('about-us', { queryParams: { fresh: 1_700_000_000_000 } });
      expect(routes.backToLandingPage).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    });
  });

  describe('score slider (segment 34.3 px, track from x 16 to 359)', () => {
    // The value is passed as `clientX`, which is measured from the viewport like the track's left
    // edge, so the two can be subtracted.
    const tap = (pageX: number): void => nps.setScore(new MouseEvent('click', { clientX: pageX }));
    const touch = (pageX: number): void => {
      // A plain event with a `touches` list is enough, since `sliding` reads the first touch's
      // `clientX` and calls `preventDefault`.
      const event = new Event('touchmove', { cancelable: true }) as TouchEvent;
      Object.defineProperty(event, 'touches', { value: [{ clientX: pageX }] });
      nps.sliding(event);
    };

    // The score is the offset divided by 34.3 and rounded: 17 gives 0.496 and so 0, while 17.15 is
    // half a segment and goes up to 1. The knob then snaps to the boundary: a tap at 100 scores 3
    // and puts it at 102.9.
    it.each([
      { trackX: 0, score: 0 },
      { trackX: 17, score: 0 },
      { trackX: 17.15, score: 1 },
      { trackX: 100, score: 3 },
      { trackX: 343, score: 10 },
    ])('a tap $trackX px into the track scores $score', ({ trackX, score }) => {
      tap(TRACK_LEFT + trackX);
      expect(nps.selectIndex).toBe(score);
      expect(nps.clientX).toBeCloseTo(34.3 * score);
      expect(text('.nps-bubble')).toBe(`${score}分`);
    });

    it.each([
      { trackX: 6, score: 0 },
      { trackX: 20, score: 1 },
      { trackX: 100, score: 3 },
      { trackX: 340, score: 10 },
    ])('a finger $trackX px into the track scores $score, as a tap there does', ({ trackX, score }) => {
      // Starts from a score that no row expects, so a move that was ignored could not pass.
      nps.selectIndex = 5;
      touch(TRACK_LEFT + trackX);
      expect(nps.selectIndex).toBe(score);
      tap(TRACK_LEFT + trackX);
      expect(nps.selectIndex).toBe(score);
    });

    // Both offsets lie one pixel outside the range 0 to 343. A tap there would be clamped to 0 or
    // 10, but a drag is dropped, so the earlier score of 3 has to survive.
    it.each([-1, 344])('a finger %d px from the track start, beyond the track, changes nothing', (trackX) => {
      tap(TRACK_LEFT + 100);
      touch(TRACK_LEFT + trackX);
      expect(nps.selectIndex).toBe(3);
    });

    // The score starts at 10. A step past either end is clamped: ArrowRight asks for 11 and stays
    // at 10, ArrowLeft after Home asks for -1 and stays at 0.
    it.each([
      { keys: ['ArrowLeft'], score: 9 },
      { keys: ['ArrowDown', 'ArrowDown'], score: 8 },
      { keys: ['ArrowRight'], score: 10 },
      { keys: ['Home', 'ArrowUp'], score: 1 },
      { keys: ['Home', 'ArrowLeft'], score: 0 },
      { keys: ['Home', 'End'], score: 10 },
    ])('the keys $keys on the focused slider score $score and say so to assistive technology', ({ keys, score }) => {
      const slider = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[role="slider"]')!;
      for (const key of keys) {
        const event = new KeyboardEvent('keydown', { key, cancelable: true });
        slider.dispatchEvent(event);
        // The handled keys would otherwise scroll the page as well. The event must be created
        // cancelable, or `defaultPrevented` would stay false whatever the handler did.
        expect(event.defaultPrevented).toBe(true);
      }
      fixture.detectChanges();
      expect(nps.selectIndex).toBe(score);
      expect(nps.clientX).toBeCloseTo(34.3 * score);
      expect([slider.getAttribute('aria-valuenow'), slider.getAttribute('aria-valuetext')]).toEqual([`${score}`, `${score}分`]);
      expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax')]).toEqual(['0', '10']);
    });

    // Tab has to keep its default action, or keyboard users could not leave the slider.
    it('leaves other keys to the page', () => {
      const event = new KeyboardEvent('keydown', { key: 'Tab', cancelable: true });
      (fixture.nativeElement as HTMLElement).querySelector('[role="slider"]')!.dispatchEvent(event);
      expect([event.defaultPrevented, nps.selectIndex]).toEqual([false, 10]);
    });

    it('drags with the mouse until the button is released', () => {
      const knob = (fixture.nativeElement as HTMLElement).querySelector('.nps-knob')!;
      knob.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
      document.dispatchEvent(new MouseEvent('mousemove', { clientX: TRACK_LEFT + 100 }));
      expect(nps.selectIndex).toBe(3);
      document.dispatchEvent(new MouseEvent('mouseup'));
      // If the listener were still attached, 200 px would give 5.83 and move the score to 6.
      document.dispatchEvent(new MouseEvent('mousemove', { clientX: TRACK_LEFT + 200 }));
      expect(nps.selectIndex).toBe(3);
    });

    // The move and release listeners sit on the document, so they would outlive the dialog's
    // elements. `closeModal` removes them first; a leftover one would turn this move into a score
    // of 3.
    it('leaves no page listener behind when the dialog closes during a drag', async () => {
      const knob = (fixture.nativeElement as HTMLElement).querySelector('.nps-knob')!;
      knob.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
      await nps.closeModal();
      document.dispatchEvent(new MouseEvent('mousemove', { clientX: TRACK_LEFT + 100 }));
      expect(nps.selectIndex).toBe(10);
    });
  });
});
