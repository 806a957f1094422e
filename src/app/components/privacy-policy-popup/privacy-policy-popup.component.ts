import { Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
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
