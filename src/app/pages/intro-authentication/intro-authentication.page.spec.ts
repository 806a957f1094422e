/*
 * Checks where the page's two exits lead, with a recording fake in place of Ionic's navigation
 * controller. Each case builds a new page, taps once and compares the whole list of moves, so an
 * extra navigation fails too.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeNav } from '../../../testing/fake-nav';
import { IntroAuthenticationPage } from './intro-authentication.page';

describe('IntroAuthenticationPage', () => {
  let nav: FakeNav;

  beforeEach(() => {
    nav = new FakeNav();
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  });

  const make = () => TestBed.runInInjectionContext(() => new IntroAuthenticationPage());

  // The braces after a forward path are its query parameters, here none.
  it.each<[string, (page: IntroAuthenticationPage) => void, string]>([
    ['next', (page) => page.nextClick(), 'forward /scheme-confirmation {}'],
    ['close', (page) => page.gohome(), 'back /landing-page'],
  ])('%s', (_name, tap, move) => {
    tap(make());
    expect(nav.moves).toEqual([move]);
  });
});
