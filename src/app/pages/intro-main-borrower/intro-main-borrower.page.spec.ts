/*
 * Checks the page's two exits and the main borrower's name it reads from storage. Navigation and
 * the key-value store are replaced by in-memory fakes, which `make` builds anew for each page from
 * the stored values a case gives.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../../core/key-value-store.service';
import { FakeNav } from '../../../testing/fake-nav';
import { MemoryStore } from '../../../testing/memory-store';
import { IntroMainBorrowerPage } from './intro-main-borrower.page';

describe('IntroMainBorrowerPage', () => {
  let nav: FakeNav;
  let store: MemoryStore;

  const make = (stored: Record<string, unknown> = {}) => {
    nav = new FakeNav();
    store = new MemoryStore(Object.entries(stored));
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: KeyValueStore, useValue: store },
      ],
    });
    return TestBed.runInInjectionContext(() => new IntroMainBorrowerPage());
  };

  it.each<[string, (page: IntroMainBorrowerPage) => void, string]>([
    ['next', (page) => page.nextClick(), 'forward /navigation-page {}'],
    ['close', (page) => page.gohome(), 'back /landing-page'],
  ])('%s', (_name, tap, move) => {
    tap(make());
    expect(nav.moves).toEqual([move]);
  });

  // A missing name and a missing `rowData` both end the optional chain in undefined, which becomes
  // the empty text.
  it.each([
    [{ rowData: { mainName: '刘洋' } }, '刘洋'],
    [{ rowData: {} }, ''],
    [{}, ''],
  ])('names the main borrower of %o', async (stored, name) => {
    const page = make(stored);
    // Constructing the class runs no lifecycle hook, so the read is called here, where it can be
    // awaited.
    await page.readMainName();
    expect(page.mainname).toBe(name);
  });
});
