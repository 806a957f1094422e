/*
 * Lays out a fixed list of translation keys as a two-column grid, each text under a picture chosen
 * by its position in the list. The header's close event runs close(), which dismisses the modal
 * through the shared Modals service. Nothing is loaded, and the dismissal carries no result.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Modals } from '../../../core/modals';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../../components/header/header.component';

/** The four steps of electronic signing, opened from the signer list's introduction. */
@Component({
  selector: 'app-signing-process',
  template: `
    <app-header titleText="SIGNING_PROCESS.TITLE" mode="close" closePosition="start" (closeBtn)="close()"></app-header>
    <ion-content>
      <p class="steps-title">{{ 'SIGNING_PROCESS.CONTENT_TITLE' | translate }}</p>
      <div class="steps">
        @for (step of steps; track step) {
          <div class="step">
            <img class="step-picture" [src]="'assets/OmbrelIcon/Light/signing-step-' + ($index + 1) + '.svg'" alt="" />
            <div class="step-text">{{ step | translate }}</div>
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .steps-title {
      padding: 16px;
    }
    .steps {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 16px;
      padding: 0 16px;
    }
    .step {
      text-align: center;
    }
    .step-picture {
      display: block;
      margin: 0 auto 8px;
      width: 64px;
      height: 64px;
    }
  `,
  imports: [HeaderComponent, IonContent, TranslatePipe],
})
export class SigningProcessComponent {
  private readonly modals = inject(Modals);
  readonly steps = [
    'SIGNING_PROCESS.CONTENT_ONE',
    'SIGNING_PROCESS.CONTENT_TOW',
    'SIGNING_PROCESS.CONTENT_THREE',
    'SIGNING_PROCESS.CONTENT_FOUR',
  ];

  close(): void {
    void this.modals.dismiss();
  }
}
