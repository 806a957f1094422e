import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { refreshOutline } from 'ionicons/icons';

addIcons({ refreshOutline });

/**
 * The mark on a taken photo that says a tap takes it again: the kit's icon on a round plate in a corner, as large
 * as a tap target. The photo's own button takes the tap; the mark only shows it.
 */
@Component({
  selector: 'app-retake-mark',
  template: '<ion-icon name="refresh-outline" aria-hidden="true"></ion-icon>',
  styles: `
    :host {
      position: absolute;
      top: 4px;
      right: 4px;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      border-radius: 50%;
      background: color-mix(in srgb, var(--ion-background-color, #fff) 92%, transparent);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
      color: var(--app-control-on, #1c69d4);
      font-size: 24px;
    }
  `,
  imports: [IonIcon],
})
export class RetakeMarkComponent {}
