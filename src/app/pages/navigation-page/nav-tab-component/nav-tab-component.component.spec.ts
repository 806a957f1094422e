/*
 * Checks the hub footer: which tabs it shows and which dialog a tap opens. A fake `Modals` returns
 * a modal whose `present` only counts, so a test can read both the options given to `create` and
 * the number of dialogs presented. The component is built in an injection context and its template
 * is not rendered.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../../core/modals';
import { AboutUsPage } from '../../about-us/about-us.page';
import { CommonProblemPage } from '../../common-problem/common-problem.page';
import { NavTabComponentComponent } from './nav-tab-component.component';

describe('NavTabComponentComponent', () => {
  let modals: { create: ReturnType<typeof vi.fn> };
  let presented: number;

  function footer(customerTypes?: string): NavTabComponentComponent {
    TestBed.configureTestingModule({ providers: [{ provide: Modals, useValue: modals }] });
    const tabs = TestBed.runInInjectionContext(() => new NavTabComponentComponent());
    // Set by hand, since no parent template binds the input; a tap on "about" reads it at that
    // moment.
    tabs.customerTypes = customerTypes;
    return tabs;
  }

  beforeEach(() => {
    presented = 0;
    modals = { create: vi.fn(async () => ({ present: async () => void presented++ })) };
  });

  it('shows the FAQ and about us only, in this order', () => {
    expect(footer().shownTabs.map((tab) => tab.name)).toEqual(['TAB.QUESION', 'TAB.ABOUTUS']);
  });

  it('opens the FAQ as a dialog without inputs', async () => {
    await footer('0').goToNavgationPage('quesion');
    expect(modals.create).toHaveBeenCalledWith({ component: CommonProblemPage, componentProps: undefined });
    expect(presented).toBe(1);
  });

  it.each([['0'], ['1'], [undefined]])('opens about us as a dialog with the customer type %s', async (customerType) => {
    await footer(customerType).goToNavgationPage('about');
    expect(modals.create).toHaveBeenCalledWith({ component: AboutUsPage, componentProps: { customerType } });
    expect(presented).toBe(1);
  });

  it('opens a new dialog for every tap and none for a hidden entry', async () => {
    const tabs = footer('0');
    // Two taps on "quesion" give two `create` calls; "home" and "goon" have no entry in `DIALOGS`
    // and return early, so the count stays 2.
    await Promise.all([tabs.goToNavgationPage('quesion'), tabs.goToNavgationPage('quesion')]);
    await tabs.goToNavgationPage('home');
    await tabs.goToNavgationPage('goon');
    expect(modals.create).toHaveBeenCalledTimes(2);
  });
});
