/*
 * Drives the privacy page through its first load, a failed load with a retry, and a load asked for
 * twice. The store, navigation and notice service are replaced by fakes, so each test sets only
 * the stored line and the queued answers. `open` starts the page and waits for its first load to
 * settle or to block on a held answer.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../../core/key-value-store.service';
import { FakeNav } from '../../../testing/fake-nav';
import { MemoryStore } from '../../../testing/memory-store';
import { PolicyTextService } from './policy-text.service';
import { PrivacyPolicyPage } from './privacy-policy.page';

/**
 * `ngOnInit` returns no promise to await; a zero timeout fires after the pending promise steps
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PrivacyPolicyPage', () => {
  let asked: string[];
  // One entry per expected fetch, taken from the front.
  let answers: Array<() => Promise<string | undefined>>;

  async function open(entity: unknown): Promise<PrivacyPolicyPage> {
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new MemoryStore([['rowData', { entity }]]) },
        { provide: NavController, useValue: new FakeNav() },
        { provide: PolicyTextService, useValue: { notice: (line: string) => (asked.push(line), answers.shift()!()) } },
      ],
    });
    TestBed.overrideComponent(PrivacyPolicyPage, { set: { template: '' } });
    const page = TestBed.createComponent(PrivacyPolicyPage).componentInstance;
    // Called by hand, as no change detection runs here to trigger it.
    page.ngOnInit();
    await settle();
    return page;
  }

  // A stored line that is no text, such as 7, is asked for as ''.
  it.each([['OKA'], ['UVE'], [7], [undefined]])('asks for the notice of the stored line %s', async (entity) => {
    answers = [async () => 'notice'];
    const page = await open(entity);
    expect(asked).toEqual([typeof entity === 'string' ? entity : '']);
    expect(page.notice).toBe('notice');
    expect(page.loadFailed).toBe(false);
  });

  it('says a failed fetch failed; its retry shows the notice', async () => {
    answers = [() => Promise.reject(new Error('offline')), async () => 'notice'];
    const page = await open('OKA');
    expect(page.loadFailed).toBe(true);
    expect(page.notice).toBeUndefined();
    await page.load();
    expect(page.loadFailed).toBe(false);
    expect(page.notice).toBe('notice');
  });

  it('starts no second fetch while one is under way', async () => {
    let release!: (text: string) => void;
    answers = [() => new Promise((resolve) => (release = resolve))];
    const page = await open('OKA');
    // Returns at once because `loadingNotice` is still true; otherwise `asked` would hold two
    // entries.
    void page.load();
    release('notice');
    await settle();
    expect(asked).toEqual(['OKA']);
    expect(page.notice).toBe('notice');
  });
});
