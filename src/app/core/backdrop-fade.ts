import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/core/components';

/** A dialog's kit backdrop fading in to the theme's opacity; it takes no taps until it has. */
export function backdropFadeIn(base: HTMLElement): Animation {
  const root = base.shadowRoot ?? base;
  return createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? base)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
}
