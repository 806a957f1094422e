/*
 * Runs the introduction pages side by side against one set of small fakes. `stored` is what the
 * store returns, `record` is how the invitee request answers, and `moves` collects navigations and
 * requests in the order they happen. `beforeEach` resets all three, and a test overrides `stored`
 * or `record` before the step that reads it. The pages are plain instances, so lifecycle hooks run
 * only where a test calls them.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../../core/key-value-store.service';
import { IntroAuthenticationPage } from '../intro-authentication/intro-authentication.page';
import { IntroMainBorrowerPage } from '../intro-main-borrower/intro-main-borrower.page';
import { IntroPageRemotePage } from '../intro-page-remote/intro-page-remote.page';
import { ApplicantRecord } from '../../Beans/applicant';
import { IntroPageRemoteService } from '../intro-page-remote/intro-page-remote.service';
import { IntroPagePage } from '../intro-page/intro-page.page';
import { IntroStepPage } from './intro-step.page';

/**
 * Lets the promise chains started by entering a page finish, as `ionViewWillEnter` returns nothing
 * to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('introduction pages', () => {
  let moves: string[];
  let stored: Record<string, unknown>;
  let record: () => Promise<ApplicantRecord>;

  beforeEach(() => {
    moves = [];
    stored = { rowData: { quoteId: 'Q-9', mainName: '刘洋' }, KVAmobile: '13800000001' };
    record = async () => ({ borrowType: '3' });
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: { get: async (key: string) => stored[key] ?? null } },
        { provide: IntroPageRemoteService, useValue: { customerInfo: (mobile: string, quoteId: string) => (moves.push(`ask ${mobile} ${quoteId}`), record()) } },
        {
          provide: NavController,
          useValue: {
            // The body runs at the call itself, so a move is in the list as soon as the tap
            // returns. Absent parameters are written as `{}`, the same as empty ones.
            navigateForward: async (url: string, extras?: { queryParams?: object }) => moves.push(`forward ${url} ${JSON.stringify(extras?.queryParams ?? {})}`),
            navigateBack: async (url: string) => moves.push(`back ${url}`),
          },
        },
      ],
    });
  });

  // The pages call `inject` in their field initialisers, which works only inside an injection
  // context.
  const make = <T>(type: new () => T): T => TestBed.runInInjectionContext(() => new type());

  // Each case holds a function, not a page: the table is built before `beforeEach` has set up the
  // providers, so the page may be made only when the test runs.
  it.each<[string, () => void, string]>([
    ['intro-step next', () => make(IntroStepPage).skipClick(), 'forward /scheme-confirmation {}'],
    ['intro-step close', () => make(IntroStepPage).gohome(), 'back /landing-page'],
    ['intro-main-borrower next', () => make(IntroMainBorrowerPage).nextClick(), 'forward /navigation-page {}'],
    ['intro-main-borrower close', () => make(IntroMainBorrowerPage).gohome(), 'back /landing-page'],
    ['intro-page skip or next', () => make(IntroPagePage).goListPage(), 'forward /scheme-confirmation {}'],
    ['intro-authentication next', () => make(IntroAuthenticationPage).nextClick(), 'forward /scheme-confirmation {}'],
    ['intro-authentication close', () => make(IntroAuthenticationPage).gohome(), 'back /landing-page'],
  ])('%s', (_name, tap, move) => {
    tap();
    expect(moves).toEqual([move]);
  });

  it.each([
    [{ rowData: { mainName: '刘洋' } }, '刘洋'],
    [{ rowData: {} }, ''],
    [{}, ''],
  ])('intro-main-borrower names the main borrower of %o', async (store, name) => {
    stored = store;
    const page = make(IntroMainBorrowerPage);
    // `ngOnInit` returns no promise of its read; the await merely yields, which is enough because
    // the fake store's answer is already resolved.
    await page.ngOnInit();
    expect(page.mainname).toBe(name);
  });

  it('the welcome measures its slides once from the window', () => {
    const page = make(IntroPagePage);
    expect(page.slideWidth).toBe(window.innerWidth);
    expect(page.secondSlideHeight).toBeCloseTo(0.62 * window.innerHeight);
    expect(page.dots).toEqual([0, 1, 2]);
  });

  it.each([
    [0, 0],
    [1.4, 1],
    [2.6, 2],
    [9, 2],
  ])('a strip resting at %s slide widths shows dot %s', (slides, dot) => {
    const page = make(IntroPagePage);
    page.slideScrolled({ scrollLeft: slides * page.slideWidth } as HTMLElement);
    expect(page.current).toBe(dot);
  });

  describe('invitee welcome', () => {
    // Makes the page and waits until both of its independent reads, the role and the main
    // borrower's name, are through.
    const entered = async () => {
      const page = make(IntroPageRemotePage);
      page.ionViewWillEnter();
      await settle();
      return page;
    };

    it('asks for his role in the stored quote and hands it to the preparation notice', async () => {
      const page = await entered();
      expect(page.mainName).toBe('刘洋');
      page.goListPage();
      // The request stands before the move, and the role "3" from its answer travels on as the
      // `borrowerType` parameter.
      expect(moves).toEqual(['ask 13800000001 Q-9', 'forward /eauth-reminder {"borrowerType":"3"}']);
    });

    it('a tap before the answer leads on without a role', async () => {
      // The promise never settles, so `borrowerType` is still undefined at the tap and the
      // parameters stay empty.
      record = () => new Promise(() => undefined);
      const page = await entered();
      page.goListPage();
      expect(moves).toEqual(['ask 13800000001 Q-9', 'forward /eauth-reminder {}']);
    });

    it('entering again asks again; an answer without a role clears the one held', async () => {
      const page = await entered();
      // Set after the first entry, so that one still received "3" and there is a role to clear.
      record = async () => ({});
      page.ionViewWillEnter();
      await settle();
      expect(page.borrowerType).toBeUndefined();
      expect(moves).toEqual(['ask 13800000001 Q-9', 'ask 13800000001 Q-9']);
    });

    it('a failed request keeps the role held', async () => {
      const page = await entered();
      // Only the second request fails; the page swallows the error without touching the role held.
      record = () => Promise.reject(new Error('down'));
      page.ionViewWillEnter();
      await settle();
      expect(page.borrowerType).toBe('3');
    });

    // The ways to lack a usable id: no quote at all, a quote id made of dots, and a mobile number
    // with a slash. One bad id is enough, even when the other is good.
    it.each<[string, Record<string, unknown>]>([
      ['no stored application', { KVAmobile: '13800000001' }],
      ['a stored quote id ".."', { rowData: { quoteId: '..' }, KVAmobile: '13800000001' }],
      ['a stored mobile number with a slash', { rowData: { quoteId: 'Q-9' }, KVAmobile: '138/x' }],
    ])('with %s asks nothing and holds no role', async (_name, store) => {
      stored = store;
      const page = await entered();
      // Neither a request nor a move: the page returns before it reaches the service.
      expect(moves).toEqual([]);
      expect(page.borrowerType).toBeUndefined();
    });

    it('a main borrower\'s name that is no text shows none', async () => {
      // The quote and mobile number stay valid, so only the name is at fault: the number 12 is not
      // turned into "12" but dropped for the empty text.
      stored = { rowData: { quoteId: 'Q-9', mainName: 12 }, KVAmobile: '13800000001' };
      expect((await entered()).mainName).toBe('');
    });
  });
});
