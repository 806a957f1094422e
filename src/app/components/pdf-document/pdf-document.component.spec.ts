/*
 * Checks the PDF reader with a stubbed viewer, so no real PDF is parsed: the bytes only have to
 * travel from `source` to `draw`. Overlay and drawing write into one `log`, while the outputs of
 * the component are collected by `show`, which the reader tests go through. The remaining tests
 * cover the pixel ratio, the reading countdown and the signing dialog, which is built without a
 * template and driven by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/modals';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeGateway } from '../../../testing/fake-gateway';
import { FakeLoading } from '../../../testing/fake-loading';
import { SignIframePdfComponent } from '../../pages/sign-file-confirm/sign-iframe-pdf/sign-iframe-pdf.component';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PdfViewerService, pixelRatio } from '../../services/pdf/pdf-viewer.service';
import { PdfDocumentComponent, ReadingCountdown } from './pdf-document.component';

describe('the PDF reader', () => {
  let log: string[];
  let viewer: { draw: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    log = [];
    // Logs at the moment of drawing and answers with a two-page document, the number that `drawn`
    // must report.
    viewer = { draw: vi.fn(async () => (log.push('drawn'), { pages: 2, redraw: async () => undefined, destroy: () => undefined })) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PdfViewerService, useValue: viewer },
        { provide: LoadingService, useValue: new FakeLoading(log) },
      ],
    });
  });

  // Source and subscriptions have to be in place before the first change detection, because that
  // runs `ngOnInit`, which starts loading. The second one renders the state that the finished
  // loading left behind.
  async function show(source: () => Promise<ArrayBuffer | null>) {
    const fixture = TestBed.createComponent(PdfDocumentComponent);
    const reports: string[] = [];
    fixture.componentInstance.source = source;
    fixture.componentInstance.drawn.subscribe((pages) => reports.push(`drawn ${pages}`));
    fixture.componentInstance.failed.subscribe(() => reports.push('failed'));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, reports };
  }

  it('draws the bytes under the overlay and reports once they are on screen', async () => {
    const { reports } = await show(async () => new ArrayBuffer(8));
    // The overlay must come up before the drawing and go only after it.
    expect(log).toEqual(['present', 'drawn', 'dismiss']);
    expect(reports).toEqual(['drawn 2']);
  });

  // A rejected fetch, a null answer and bytes that cannot be drawn end in the same `catch`. The
  // overlay is dismissed in `finally`, so a failure cannot leave it covering the screen.
  it.each([
    ['the fetch fails', async () => Promise.reject(new Error('500'))],
    ['the answer is empty', async () => null],
    ['the bytes are no PDF', async () => (viewer.draw.mockRejectedValue(new Error('Invalid PDF')), new ArrayBuffer(1))],
  ])('when %s it removes the overlay, says so and reports the failure', async (_case, source) => {
    const { fixture, reports } = await show(source);
    expect(log.at(-1)).toBe('dismiss');
    expect(reports).toEqual(['failed']);
    expect((fixture.nativeElement as HTMLElement).querySelector('.pdf-failed')).not.toBeNull();
  });

  it('draws the document on the retry after a failed fetch', async () => {
    let fetches = 0;
    // Rejects the first call only. The retry button runs `show` again with the same source, so the
    // second call delivers the bytes.
    const { fixture, reports } = await show(async () => (++fetches === 1 ? Promise.reject(new Error('500')) : new ArrayBuffer(8)));
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.pdf-failed .retry-button')!.click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(reports).toEqual(['failed', 'drawn 2']);
    expect((fixture.nativeElement as HTMLElement).querySelector('.pdf-failed')).toBeNull();
  });

  it('steps the zoom up to eight times and back, drawing the document anew at each; a failed drawing says so', async () => {
    const redraws: (number | undefined)[] = [];
    let fails = false;
    viewer.draw.mockResolvedValue({
      pages: 1,
      redraw: async (zoom?: number) => {
        redraws.push(zoom);
        if (fails) {
          throw new Error('out of memory');
        }
      },
      destroy: () => undefined,
    });
    const { fixture } = await show(async () => new ArrayBuffer(8));
    const reader = fixture.componentInstance;
    // Six steps lead from 1 to 8 by way of 1.5, 2, 3, 4 and 6. The last two of the eight calls are
    // clamped to 8 and redraw nothing, which is why 8 appears once in the list.
    for (let step = 0; step < 8; step++) {
      reader.zoomBy(1);
      await fixture.whenStable();
    }
    reader.zoomBy(-1);
    await fixture.whenStable();
    expect(redraws).toEqual([1.5, 2, 3, 4, 6, 8, 6]);
    expect(reader.zoom).toBe(6);
    // From here the redraw rejects, which must replace the drawn state with the failure notice
    // although the document had loaded well.
    fails = true;
    reader.zoomBy(1);
    await fixture.whenStable();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.pdf-failed')).not.toBeNull();
  });

  // The screen's ratio is used while the page stays within 16,777,216 device pixels. At ratio 3
  // the large page would need about 114.6 million, so it is reduced to about 1.15; at ratio 1 it
  // needs 12.7 million and fits.
  it.each<[number, number, number, number]>([
    [375, 530, 3, 3],
    [3000, 4243, 3, Math.sqrt(16_777_216 / (3000 * 4243))],
    [3000, 4243, 1, 1],
  ])('a page of %d × %d CSS pixels on a screen of ratio %d is drawn with %d device pixels each', (width, height, screen, ratio) => {
    expect(pixelRatio(width, height, screen)).toBeCloseTo(ratio, 6);
  });

  it('counts the reading time down from 10, one second a step', () => {
    // The fake clock must be installed before `start`, or the interval would run on the real one.
    vi.useFakeTimers();
    const countdown = new ReadingCountdown();
    countdown.start();
    const seen: number[] = [];
    for (let step = 0; step < 10; step++) {
      // Read before the clock moves on, so the list begins with 10; the tenth tick then takes the
      // timer to 0, where `running` turns false.
      seen.push(countdown.timer);
      vi.advanceTimersByTime(1000);
    }
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(countdown.running).toBe(false);
    vi.useRealTimers();
  });

  it('the document dialog escapes the document path and returns nothing before the reading time is over', async () => {
    const gateway = new FakeGateway();
    const modals = { dismiss: vi.fn(async () => true) };
    // Overrides have to be made before anything is injected, since the test module can no longer
    // be changed afterwards.
    TestBed.overrideProvider(HttpServiceService, { useValue: gateway });
    TestBed.overrideProvider(Modals, { useValue: modals });
    const dialog = TestBed.runInInjectionContext(() => new SignIframePdfComponent());
    dialog.url = 'contracts/a&b#c.pdf';
    dialog.state = true;
    dialog.modalBtnS = true;
    await dialog.source();
    // Unescaped, "&" would begin a new query parameter and "#" would cut off the rest of the
    // address.
    expect(gateway.asked[0]).toMatch(/^api\/pdf\/getPdf\?pdfPath=contracts%2Fa%26b%23c\.pdf&time=\d+$/);
    dialog.onDrawn();
    expect(dialog.buttonArea).toBe(true);
    dialog.confirm();
    expect(modals.dismiss).not.toHaveBeenCalled();
    // Ends the reading time at once instead of waiting ten seconds; the same `confirm` that did
    // nothing before now dismisses.
    dialog.countdown.timer = 0;
    dialog.confirm();
    expect(modals.dismiss).toHaveBeenCalledWith({ state: false });
    // The dialog was created without a fixture, so its clean-up has to be called by hand.
    dialog.ngOnDestroy();
  });
});
