/*
 * Renders BannerComponent with a stored brand and inputs, and checks the pictures and the note bar
 * it puts in the DOM. render() writes the brand to localStorage before it creates the component,
 * an order the tests rely on because the brand is read once. Translations come from a one-entry
 * pack registered in beforeEach.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ShareModule } from '../../share/share.module';
import { BannerComponent } from './banner.component';

describe('BannerComponent', () => {
  beforeEach(() => {
    // A null brand in the tables means no stored key at all, which holds only if the previous
    // test's brand is gone.
    localStorage.clear();
    TestBed.configureTestingModule({ imports: [ShareModule], providers: [provideTranslateService()] });
    TestBed.inject(TranslateService).setTranslation('vaRer', { HOME: { 'SCHEME-CONFIRMAION-BANNER': '请确认您的方案' } });
    TestBed.inject(TranslateService).use('vaRer');
  });

  function render(
    brand: string | null,
    inputs: Partial<BannerComponent> = {},
  ): { el: HTMLElement; fixture: ComponentFixture<BannerComponent> } {
    if (brand !== null) {
      localStorage.setItem('brand', brand);
    }
    const fixture = TestBed.createComponent(BannerComponent);
    for (const [name, value] of Object.entries(inputs)) {
      // setInput also marks the component for checking, so the detectChanges that follows renders
      // the new value.
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, fixture };
  }

  // A known brand brings its own picture and ignores srcUrl; with no brand or an unknown one
  // srcUrl is used, and the default picture when it is not given. The second picture needs
  // landingPage as well as a brand that has one: 10002 and PBSVN do, PBPEL does not.
  it.each([
    { brand: null, params: '', srcUrl: undefined, picture: 'assets/imgs/Ombrel_keyV@3x.png', second: null },
    { brand: null, params: 'landingPage', srcUrl: 'assets/imgs/other.png', picture: 'assets/imgs/other.png', second: null },
    { brand: 'UNKNOWN', params: '', srcUrl: 'assets/imgs/other.png', picture: 'assets/imgs/other.png', second: null },
    { brand: 'RUZOR', params: 'landingPage', srcUrl: 'assets/imgs/other.png', picture: 'assets/imgs/Ombrel_keyV@3x.png', second: null },
    { brand: 'PBPEL', params: 'landingPage', srcUrl: undefined, picture: 'assets/imgs/Ombrel_keyV_Pelo@3x.jpg', second: null },
    {
      brand: '10002',
      params: 'landingPage',
      srcUrl: undefined,
      picture: 'assets/imgs/ostrel/Ombrel_keyV_Ostrel.png',
      second: 'assets/imgs/ostrel/Ombrel_keyV_Ostrel_bg.png',
    },
    { brand: '10002', params: '', srcUrl: undefined, picture: 'assets/imgs/ostrel/Ombrel_keyV_Ostrel.png', second: null },
    {
      brand: 'PBSVN',
      params: 'landingPage',
      srcUrl: undefined,
      picture: 'assets/imgs/sevrin/Ombrel_keyV_SVN.png',
      second: 'assets/imgs/sevrin/Ombrel_keyV_SVN_bg.png',
    },
    { brand: 'PBSVN', params: 'other', srcUrl: undefined, picture: 'assets/imgs/sevrin/Ombrel_keyV_SVN.png', second: null },
  ])('brand $brand with params "$params" shows $picture and second $second', ({ brand, params, srcUrl, picture, second }) => {
    // Leaves srcUrl out when the row has none, so the component's own default stays in force
    // instead of being overwritten with undefined.
    const { el } = render(brand, srcUrl ? { params, srcUrl } : { params });
    expect(el.querySelector('.banner-picture')!.getAttribute('src')).toBe(picture);
    expect(el.querySelector('.banner-second')?.getAttribute('src') ?? null).toBe(second);
  });

  it('reads the brand once: a later brand change leaves a shown banner as it was', () => {
    const { el, fixture } = render('PBPEL');
    localStorage.setItem('brand', 'PBSVN');
    // Changing an unrelated input forces another render, in which a banner that reread storage
    // would switch to the PBSVN picture.
    fixture.componentRef.setInput('tipsText', 'x');
    fixture.detectChanges();
    expect(el.querySelector('.banner-picture')!.getAttribute('src')).toBe('assets/imgs/Ombrel_keyV_Pelo@3x.jpg');
  });

  // The empty text gives no bar element at all. A text that is no translation key is shown as it
  // stands, so callers can pass either a key or plain words.
  it.each([
    { tipsText: '', shown: null },
    { tipsText: 'HOME.SCHEME-CONFIRMAION-BANNER', shown: '请确认您的方案' },
    { tipsText: '一段说明', shown: '一段说明' },
  ])('note bar for "$tipsText" shows $shown', ({ tipsText, shown }) => {
    const { el } = render(null, { tipsText });
    expect(el.querySelector('.banner-tips')?.textContent?.trim() ?? null).toBe(shown);
  });
});
