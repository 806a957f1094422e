import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { EventService } from '../services/event/event.service';
import { StorageService } from '../services/common/storage.service';
import { ROUTES } from './routes';

/**
 * The two "home" moves. The page they go to is usually still open under the caller; the bus event sent
 * first makes that instance reload before the router shows it again.
 */
@Injectable({ providedIn: 'root' })
export class GeneralRouteService {
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private readonly storage = inject(StorageService);

  /**
   * Any value skips the reload event: the caller has just caused one. The reload reads the store after
   * the removals it follows; the page moves on only once they are written.
   */
  async backToLandingPage(refreshData?: unknown): Promise<void> {
    const cleared = this.storage
      .removeStorgeArray()
      .catch((failure: unknown) => console.log('[GeneralRouteService][backToLandingPage][clear failed]==>[', failure, ']'));
    if (refreshData === undefined) {
      this.events.event.emit('refreshData');
    }
    await cleared;
    await this.nav.navigateRoot(`/${ROUTES.landingPage}`);
  }

  goNavgationPage(): void {
    this.events.event.emit('navStatus');
    void this.nav.navigateForward(`/${ROUTES.navigationPage}`);
  }
}
