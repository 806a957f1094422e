/*
 * Follows the maintenance page from its construction, which raises the overlay and asks for the
 * end time, to the back button, which leaves by the stored source. The real maintenance service
 * runs over Angular's HTTP test backend, while overlay, log-off and web view write their steps
 * into one `calls` list, so their order can be compared. Each test has to answer the end-time
 * request itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { WebView } from '../../core/platform/web-view';
import { LoadingService } from '../../services/Loading/loading.service';
import { ROVA_REQ_URL } from '../../services/api-tokens';
import { LogOffService } from '../../services/login/log-off.service';
import { MaintenancePage } from './maintenance.page';
import { FakeLoading } from '../../../testing/fake-loading';

const END_TIME_ADDRESS = 'https://rova.test/rova/SysConfig/get/MAINTAIN_END_TIME';

describe('MaintenancePage', () => {
  let http: HttpTestingController;
  let calls: string[];

  beforeEach(() => {
    // The source is kept in localStorage, which outlives a test, so a value left by an earlier one
    // would choose the road.
    localStorage.clear();
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ROVA_REQ_URL, useValue: 'https://rova.test/rova/' },
        { provide: LoadingService, useValue: new FakeLoading(calls) },
        { provide: LogOffService, useValue: { exitSso: () => calls.push('exitSso'), emallQuit: () => calls.push('emallQuit') } },
        { provide: WebView, useValue: { exitApp: () => calls.push('exitApp') } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered by `expectOne`, such as a second one for the
    // end time.
    http.verify();
    vi.useRealTimers();
  });

  // The page calls `inject` in its fields and its constructor, which works only inside an
  // injection context; no template is rendered.
  const create = () => TestBed.runInInjectionContext(() => new MaintenancePage());

  describe('end time', () => {
    it('raises the overlay, asks the application back end and shows the end time unchanged', () => {
      const page = create();
      // The overlay is up before the answer arrives; "dismiss" may follow only after the flush.
      expect(calls).toEqual(['present']);
      const request = http.expectOne(END_TIME_ADDRESS);
      expect(request.request.method).toBe('GET');
      request.flush({ data: { paramKey: 'MAINTAIN_END_TIME', paramValue: '2026-12-31 06:00' } });
      expect(page.maintainEndTime).toBe('2026-12-31 06:00');
      expect(calls).toEqual(['present', 'dismiss']);
    });

    // Success without a text and failure take different callbacks in the page, yet both must lower
    // the overlay, or it would stay over the back button.
    it.each([
      ['an answer without data', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ data: null })],
      ['a failed request', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({}, { status: 500, statusText: 'error' })],
    ])('%s leaves the end time unset and removes the overlay', (_name, answer) => {
      const page = create();
      answer(http.expectOne(END_TIME_ADDRESS));
      expect(page.maintainEndTime).toBeUndefined();
      expect(calls).toEqual(['present', 'dismiss']);
    });
  });

  describe('back button', () => {
    it.each([
      ['varer', ['exitSso']],
      ['web', ['emallQuit']],
      ['other', []],
    ])('source %s leaves by %s', (source, leave) => {
      const page = create();
      http.expectOne(END_TIME_ADDRESS).flush({ data: null });
      localStorage.setItem('source', source);
      page.goHome();
      // The first two entries are the overlay's "present" and "dismiss"; what follows them was
      // caused by the tap.
      expect(calls.slice(2)).toEqual(leave);
    });

    it('source app ends the app 1000 ms after the tap', () => {
      // Fake timers have to be in place before the tap sets its timeout, or advancing the clock
      // would not reach it.
      vi.useFakeTimers();
      const page = create();
      http.expectOne(END_TIME_ADDRESS).flush({ data: null });
      localStorage.setItem('source', 'app');
      page.goHome();
      vi.advanceTimersByTime(999);
      expect(calls.slice(2)).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(calls.slice(2)).toEqual(['exitApp']);
    });
  });
});
