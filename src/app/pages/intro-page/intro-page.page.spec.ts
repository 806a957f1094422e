/*
 * Checks that leaving the welcome makes a single forward move to the quote without query
 * parameters, using a recording fake for navigation; the page is built in an injection context
 * because its field calls `inject`.
 */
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
});
