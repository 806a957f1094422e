import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeNav } from '../../../testing/fake-nav';
import { IntroPagePage } from './intro-page.page';

describe('IntroPagePage', () => {
  let nav: FakeNav;

  beforeEach(() => {
    nav = new FakeNav();
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  });

  const make = () => TestBed.runInInjectionContext(() => new IntroPagePage());

  it('skip or next leads to the quote', () => {
    make().goListPage();
    expect(nav.moves).toEqual(['forward /scheme-confirmation {}']);
  });

  it('the welcome measures its slides once from the window', () => {
    const page = make();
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
    const page = make();
    page.slideScrolled({ scrollLeft: slides * page.slideWidth } as HTMLElement);
    expect(page.current).toBe(dot);
  });
});
