import { Component, inject } from '@angular/core';
import { GeneralRouteService } from '../../router/general-route.service';
import { VarerInterfaceService } from '../../services/varer-interface/varer-interface.service';

const TRIAL_EVENT = 'aaaaaaaa';

/** Developer page: a document listener to add and drop, and inputs far down a long page. */
@Component({
  selector: 'app-test',
  templateUrl: './test.page.html',
  styleUrls: ['./test.page.scss'],
  standalone: false,
})
export class TestPage {
  private readonly route = inject(GeneralRouteService);
  private readonly varer = inject(VarerInterfaceService);

  readonly numbers = Array.from({ length: 17 }, (_, i) => i + 1);

  doBack(): void {
    void this.route.backToLandingPage();
  }

  doAddListener(): void {
    // eslint-disable-next-line no-debugger -- a developer tool: pauses when a debugger is attached
    debugger;
    this.varer.addZoneListener(TRIAL_EVENT, () => undefined);
    console.log('[TestPage][doAddListener][document]==>[' + document.URL + ']');
  }

  removeListener(): void {
    // eslint-disable-next-line no-debugger -- a developer tool: pauses when a debugger is attached
    debugger;
    this.varer.removeZoneListener(TRIAL_EVENT);
    console.log('[TestPage][removeListener][document]==>[' + document.URL + ']');
  }

  /** The page offers the button; it drops nothing. */
  removeAllListener(): void {
    return;
  }
}
