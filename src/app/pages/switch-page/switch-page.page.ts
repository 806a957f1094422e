import { Component, inject } from '@angular/core';
import { BRANDS } from '../../core/brands';
import { storedValue } from '../../core/local-settings';
import { GeneralRouteService } from '../../router/general-route.service';
import { EventService } from '../../services/event/event.service';

export interface BrandTile {
  code: string;
  name: string;
  /** The brand's own theme, so that each tile shows in its brand's colours whatever the current one. */
  themeClass: string;
  themePicture: string;
  logo: string;
}

/** Pictures of every tile come from the Light folder, whatever the current theme. */
const PICTURES = 'assets/OmbrelIcon/Light/';

function tile(code: string, name: string, themePicture: string, logo: string): BrandTile {
  return { code, name, themeClass: BRANDS[code].themeClass, themePicture: PICTURES + themePicture, logo: PICTURES + logo };
}

export const BRAND_TILES: readonly BrandTile[] = [
  tile('RUZOR', 'Tal', 'tal_theme_logo.png', 'TAL_logo.png'),
  tile('PBPEL', 'Pelo', 'pelo_theme_logo.png', 'pelo_logo.png'),
  tile('PBSVN', 'Sevrin', 'Sevrin_theme_logo.png', 'Sevrin_logo.png'),
  tile('10002', 'Ostrel', 'ostrel_theme_logo.png', 'ostrel_logo.png'),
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
    void this.route.backToLandingPage(false);
  }
}
