import { Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/core/components';
import { backdropFadeIn } from '../../core/backdrop-fade';
import { Modals } from '../../core/modals';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { WebView } from '../../core/platform/web-view';
import { byDomain } from '../../pages/varer-login/page-address';
import { LogOffService } from '../../services/login/log-off.service';
import { PrivacyConsentService } from '../../services/login/privacy-consent.service';

addIcons({ openOutline });

/**
 * The popup's entrance: the box stays where it is drawn while the kit's backdrop fades in, over 500 ms, and
 * takes no taps until it has.
 */
export function privacyPopupEnter(base: HTMLElement): Animation {
  const root = base.shadowRoot ?? base;
  // The kit draws a dialog off screen until its entrance brings it in: this one is in place from the start.
  const box = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? base)
    .fromTo('transform', 'translateY(0)', 'translateY(0)')
    .fromTo('opacity', '1', '1');
  return createAnimation()
    .addElement(base)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .duration(500)
    .addAnimation([backdropFadeIn(base), box]);
}

/** The merged privacy policy that a returning native customer accepts before he goes on. */
@Component({
  selector: 'app-privacy-policy-popup',
  templateUrl: 'privacy-policy-popup.component.html',
  styleUrl: 'privacy-policy-popup.component.scss',
  imports: [TranslatePipe, IonIcon],
})
export class PrivacypPolicyPopupComponent {
  private readonly logOff = inject(LogOffService);
  private readonly consent = inject(PrivacyConsentService);
  private readonly modals = inject(Modals);
  private readonly webView = inject(WebView);

  @Input() mobile = '';

  openPolicy(): void {
    this.webView.goTo(byDomain(environment.privacy_policy_url, environment.privacy_policy_url, environment.privacy_policy_url_new));
  }

  disagree(): void {
    void this.logOff.exitSso();
    void this.modals.dismiss();
  }

  /** A consent the back end refuses logs the customer off. */
  agree(): void {
    void this.consent.saveOldCustomPrivacy(this.mobile).then((outcome) => {
      if (outcome === 'refused') {
        void this.logOff.exitSso();
      }
    });
    void this.modals.dismiss();
  }
}
