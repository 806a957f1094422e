import { Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { openRoute } from '../hub-route';
import { ROUTES } from '../../../router/routes';

/** One entry of the footer's tab list. */
export interface NavTab {
  label: 'home' | 'quesion' | 'about' | 'goon';
  name: string;
  className: string;
}

/** The entries shown: every other entry of the list is hidden and does nothing. */
const SHOWN: ReadonlyArray<NavTab['label']> = ['quesion', 'about'];

/** The hub's footer: the FAQ and about us, for the owner and for an invited participant alike. */
@Component({
  selector: 'app-nav-tab-component',
  templateUrl: './nav-tab-component.component.html',
  styleUrls: ['./nav-tab-component.component.scss'],
  standalone: false,
})
export class NavTabComponentComponent {
  private readonly nav = inject(NavController);

  @Input() customerTypes?: string;
  @Input() pageNames?: string;

  readonly tabList: readonly NavTab[] = [
    { label: 'home', name: 'TAB.HOME', className: 'ep-nav-img ep_hide' },
    { label: 'quesion', name: 'TAB.QUESION', className: 'ep-nav-img ep_icon_question' },
    { label: 'about', name: 'TAB.ABOUTUS', className: 'ep-nav-img ep_icon_about' },
    { label: 'goon', name: 'TAB.BTN_GOON', className: 'ep-nav-img ep_hide' },
  ];

  readonly shownTabs = this.tabList.filter((tab) => SHOWN.includes(tab.label));

  goToNavgationPage(label: NavTab['label']): void {
    if (label === 'quesion') {
      void openRoute(this.nav, 'NavTabComponentComponent', ROUTES.commonProblem);
    } else if (label === 'about') {
      void openRoute(this.nav, 'NavTabComponentComponent', ROUTES.aboutUs, { customerType: this.customerTypes });
    }
  }
}
