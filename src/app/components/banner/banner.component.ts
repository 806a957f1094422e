import { Component, Input } from '@angular/core';
import { storedValue } from '../../core/local-settings';

export const DEFAULT_BANNER = 'assets/imgs/Ombrel_keyV@3x.png';

/** The key visual of each known brand, and the picture shown below it on the landing page. */
const BRAND_BANNERS: Readonly<Record<string, { picture: string; second?: string }>> = {
  RUZOR: { picture: DEFAULT_BANNER },
  PBPEL: { picture: 'assets/imgs/Ombrel_keyV_Pelo@3x.jpg' },
  '10002': { picture: 'assets/imgs/ostrel/Ombrel_keyV_Ostrel.png', second: 'assets/imgs/ostrel/Ombrel_keyV_Ostrel_bg.png' },
  PBSVN: { picture: 'assets/imgs/sevrin/Ombrel_keyV_SVN.png', second: 'assets/imgs/sevrin/Ombrel_keyV_SVN_bg.png' },
};

/** The key visual of a brand: its own for the four known brands, else the default one. */
export function brandKeyVisual(brand: string | null | undefined): string {
  return BRAND_BANNERS[brand ?? '']?.picture ?? DEFAULT_BANNER;
}

/** The brand's full-width picture with an optional note bar; the brand is read once, at creation. */
@Component({
  selector: 'app-banner',
  templateUrl: './banner.component.html',
  styleUrl: './banner.component.scss',
  standalone: false,
})
export class BannerComponent {
  @Input() srcUrl = DEFAULT_BANNER;
  @Input() tipsText = '';
  @Input() params = '';

  private readonly brandBanner = BRAND_BANNERS[storedValue('brand') ?? ''];

  /** For the four known brands the brand's picture wins over the one the screen passes. */
  get picture(): string {
    return this.brandBanner?.picture ?? this.srcUrl;
  }

  get secondPicture(): string | undefined {
    return this.params === 'landingPage' ? this.brandBanner?.second : undefined;
  }
}
