/*
 * Checks where the two handlers of the page lead, calling them on a page built without its
 * template. The fake NavController records the moves as text.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeNav } from '../../../testing/fake-nav';
import { IntroStepPage } from './intro-step.page';

describe('IntroStepPage', () => {
  let nav: FakeNav;

  beforeEach(() => {
    nav = new FakeNav();
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  });

  const make = () => TestBed.runInInjectionContext(() => new IntroStepPage());

  it.each<[string, (page: IntroStepPage) => void, string]>([
    ['next', (page) => page.skipClick(), 'forward /scheme-confirmation {}'],
    ['close', (page) => page.gohome(), 'back /landing-page'],
  ])('%s', (_name, tap, move) => {
    tap(make());
    // The whole list is compared, so a second navigation from one tap would fail too.
    expect(nav.moves).toEqual([move]);
  });
});
