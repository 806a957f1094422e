import { ErrorHandler, Injectable, ViewContainerRef, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import type { AppComponent } from '../../app.component';
import { fetchedOnce } from '../../core/fetched-once';

/**
 * The side menu "main", whose code is fetched once the first screen is up, or by the first tap that opens it
 * when that comes first or when the fetch failed: a tap before the menu has come opens it once it is there.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly menus = inject(MenuController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly code = fetchedOnce(() => import('./side-menu.component'));
  private place?: { host: ViewContainerRef; app: AppComponent };
  private added = false;

  /** Where the menu goes, beside the page outlet, with the app whose settings it shows and switches. */
  placeIn(host: ViewContainerRef, app: AppComponent): void {
    this.place = { host, app };
  }

  /** Adds the menu unless it is there; rejects when its code cannot be fetched. */
  async add(): Promise<void> {
    const { SideMenuComponent } = await this.code();
    if (this.added || !this.place) {
      return;
    }
    this.added = true;
    const menu = this.place.host.createComponent(SideMenuComponent);
    menu.setInput('app', this.place.app);
    // The kit's menu element is rendered now, so that a waiting tap finds it.
    menu.changeDetectorRef.detectChanges();
  }

  /** The app that held the menu is gone, and the menu with it. */
  removed(): void {
    this.place = undefined;
    this.added = false;
  }

  /**
   * Opens the menu, fetching its code first when it has not come; a fetch that fails goes to the error handler
   * (offline: the network alert), and the next tap fetches it again.
   */
  async open(): Promise<void> {
    try {
      await this.add();
    } catch (error: unknown) {
      this.errorHandler.handleError(error);
      return;
    }
    await this.menus.open('main');
  }
}
