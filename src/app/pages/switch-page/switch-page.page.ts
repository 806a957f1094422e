import { Component, inject } from '@angular/core';
import { storedValue } from '../../core/local-settings';
import { GeneralRouteService } from '../../router/general-route.service';
import { EventService } from '../../services/event/event.service';

export interface BrandTile {
  code: string;
  name: string;
  themePicture: string;
  logo: string;
}

/** Pictures of every tile come from the Light folder, whatever the current theme. */
const PICTURES = 'assets/OmbrelIcon/Light/';

export const BRAND_TILES: readonly BrandTile[] = [
  { code: 'RUZOR', name: 'Tal', themePicture: PICTURES + 'tal_theme_logo.png', logo: PICTURES + 'TAL_logo.png' },
  { code: 'PBPEL', name: 'Pelo', themePicture: PICTURES + 'pelo_theme_logo.png', logo: PICTURES + 'pelo_logo.png' },
  { code: 'PBSVN', name: 'Sevrin', themePicture: PICTURES + 'Sevrin_theme_logo.png', logo: PICTURES + 'Sevrin_logo.png' },
  { code: '10002', name: 'Ostrel', themePicture: PICTURES + 'ostrel_theme_logo.png', logo: PICTURES + 'ostrel_logo.png' },
];

/** The customer picks the brand he continues with; the page offers no way back. */
@Component({
  selector: 'app-switch-page',
  templateUrl: './switch-page.page.html',
  styleUrls: ['./switch-page.page.scss'],
  standalone: false,
})
export class SwitchPagePage {
  private readonly events = inject(EventService);
  private readonly route = inject(GeneralRouteService);

  readonly tiles = BRAND_TILES;
  /** The native iOS app leaves less room for the tiles. */
  readonly lightIosPageNum = storedValue('source') === 'app' && storedValue('device-type') === 'ios';

  /** The root component applies the brand while the event is sent, so the landing page opens in it. */
  changeBrand(code: string): void {
    this.events.event.emit('CHANGE_BRAND', code);
    this.route.backToLandingPage(false);
  }
}
