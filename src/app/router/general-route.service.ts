import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { EventService } from '../services/event/event.service';
import { StorageService } from '../services/common/storage.service';

/**
 * The two "home" moves. The page they go to is usually still open under the caller; the bus event sent
 * first makes that instance reload before the router shows it again.
 */
@Injectable({ providedIn: 'root' })
export class GeneralRouteService {
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private readonly storage = inject(StorageService);

  /** Any value skips the reload event: the caller has just caused one. */
  backToLandingPage(refreshData?: unknown): void {
    this.storage.removeStorgeArray();
    if (refreshData === undefined) {
      this.events.event.emit('refreshData');
    }
    void this.nav.navigateRoot('/landing-page');
  }

  goNavgationPage(): void {
    this.events.event.emit('navStatus');
    void this.nav.navigateForward('/navigation-page');
  }
}
