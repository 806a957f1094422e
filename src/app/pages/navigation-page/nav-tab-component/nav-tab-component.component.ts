import { Component, Input, Type, inject } from '@angular/core';
import { Modals } from '../../../core/modals';

/** One entry of the footer's tab list. */
export interface NavTab {
  label: 'home' | 'quesion' | 'about' | 'goon';
  name: string;
  className: string;
}

/** The entries shown: every other entry of the list is hidden and does nothing. */
const SHOWN: ReadonlyArray<NavTab['label']> = ['quesion', 'about'];

/**
 * The information dialogs of the tabs, fetched with the first tap so that the hub does not carry their code.
 * Each page's module comes along so that the dialog has its widgets.
 */
const DIALOGS: Partial<Record<NavTab['label'], () => Promise<Type<unknown>>>> = {
  quesion: async () => {
    const [{ CommonProblemPage }] = await Promise.all([
      import('../../common-problem/common-problem.page'),
      import('../../common-problem/common-problem.module'),
    ]);
    return CommonProblemPage;
  },
  about: async () => {
    const [{ AboutUsPage }] = await Promise.all([import('../../about-us/about-us.page'), import('../../about-us/about-us.module')]);
    return AboutUsPage;
  },
};

/** The hub's footer: the FAQ and about us, for the owner and for an invited participant alike. */
@Component({
  selector: 'app-nav-tab-component',
  templateUrl: './nav-tab-component.component.html',
  styleUrls: ['./nav-tab-component.component.scss'],
  standalone: false,
})
export class NavTabComponentComponent {
  private readonly modals = inject(Modals);

  @Input() customerTypes?: string;
  @Input() pageNames?: string;

  readonly tabList: readonly NavTab[] = [
    { label: 'home', name: 'TAB.HOME', className: 'ep-nav-img ep_hide' },
    { label: 'quesion', name: 'TAB.QUESION', className: 'ep-nav-img ep_icon_question' },
    { label: 'about', name: 'TAB.ABOUTUS', className: 'ep-nav-img ep_icon_about' },
    { label: 'goon', name: 'TAB.BTN_GOON', className: 'ep-nav-img ep_hide' },
  ];

  readonly shownTabs = this.tabList.filter((tab) => SHOWN.includes(tab.label));

  /** Opens the tab's dialog over the hub; every tap opens a new one, and its result is not read. */
  async goToNavgationPage(label: NavTab['label']): Promise<void> {
    const dialog = DIALOGS[label];
    if (!dialog) return;
    const componentProps = label === 'about' ? { customerType: this.customerTypes } : undefined;
    const modal = await this.modals.create({ component: await dialog(), componentProps });
    await modal.present();
  }
}
