/*
 * Checks the fixed data of the brand tiles and the page's two decisions: whether the native iOS
 * layout applies, and in which order a choice is carried out. The landing fake and the
 * CHANGE_BRAND listener write to one steps array, so comparing that array checks the order too.
 */
import { TestBed } from '@angular/core/testing';
import { GeneralRouteService } from '../../router/general-route.service';
import { EventService } from '../../services/event/event.service';
import { BRAND_TILES, SwitchPagePage } from './switch-page.page';

describe('SwitchPagePage', () => {
  let steps: string[];

  beforeEach(() => {
    localStorage.clear();
    steps = [];
    TestBed.configureTestingModule({
      providers: [{ provide: GeneralRouteService, useValue: { backToLandingPage: (value?: unknown) => steps.push(`landing ${value}`) } }],
    });
    TestBed.inject(EventService).event.on('CHANGE_BRAND', (code: string) => steps.push(`brand ${code}`));
  });

  // Drops the listener added in beforeEach, so that it cannot outlive its test.
  afterEach(() => TestBed.inject(EventService).event.removeAllListeners());

  const create = () => TestBed.runInInjectionContext(() => new SwitchPagePage());

  it('offers the four brands in order, with their pictures from the Light folder', () => {
    expect(BRAND_TILES.map((t) => t.code)).toEqual(['RUZOR', 'PBPEL', 'PBSVN', '10002']);
    expect(BRAND_TILES.map((t) => [t.themePicture, t.logo])).toEqual([
      ['assets/OmbrelIcon/Light/tal_theme_logo.png', 'assets/OmbrelIcon/Light/TAL_logo.png'],
      ['assets/OmbrelIcon/Light/pelo_theme_logo.png', 'assets/OmbrelIcon/Light/pelo_logo.png'],
      ['assets/OmbrelIcon/Light/Sevrin_theme_logo.png', 'assets/OmbrelIcon/Light/Sevrin_logo.png'],
      ['assets/OmbrelIcon/Light/ostrel_theme_logo.png', 'assets/OmbrelIcon/Light/ostrel_logo.png'],
    ]);
  });

  it("shows each tile in its own brand's theme", () => {
    expect(BRAND_TILES.map((t) => t.themeClass)).toEqual(['light-theme', 'pelo-theme', 'SVN-theme', 'ostrel-theme']);
  });

  it.each([
    ['app', 'ios', true],
    ['app', 'android', false],
    ['web', 'ios', false],
    [null, null, false],
  ])('source %s on %s: native iOS layout %s', (source, deviceType, flag) => {
    // The storage must be filled before create(), because lightIosPageNum is worked out once,
    // while the page is constructed. A null in the table leaves the key unset.
    if (source) localStorage.setItem('source', source);
    if (deviceType) localStorage.setItem('device-type', deviceType);
    expect(create().lightIosPageNum).toBe(flag);
  });

  it.each(BRAND_TILES.map((t) => [t.code]))(
    'choosing %s sends the brand first, then opens the landing page without a second reload',
    (code) => {
      create().changeBrand(code);
      // The listener runs inside emit, so the brand is recorded before the landing call; swapping
      // the two calls in changeBrand() would reverse the steps.
      expect(steps).toEqual([`brand ${code}`, 'landing false']);
    },
  );
});
