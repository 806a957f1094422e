import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { API_DATA } from '../../Beans/APIData';
import { SysConfigAnswer } from '../../Beans/login';
import { storedValue } from '../../core/local-settings';
import { WebView } from '../../core/platform/web-view';
import { LoadingService } from '../../services/Loading/loading.service';
import { ROVA_REQ_URL } from '../../services/api-tokens';
import { LoginService } from '../varer-login/login.service';

const EXIT_DELAY_MS = 1000;

addIcons({ warningOutline });

/** Shown instead of a login while the back end is under maintenance; its one way out is the back button. */
@Component({
  selector: 'app-maintenance',
  templateUrl: './maintenance.page.html',
  styleUrls: ['./maintenance.page.scss'],
  standalone: false,
})
export class MaintenancePage {
  private readonly login = inject(LoginService);
  private readonly webView = inject(WebView);
  private readonly loading = inject(LoadingService);

  /** The end as the back end gives it, shown unchanged. */
  maintainEndTime?: string;

  constructor() {
    void this.loading.present();
    const address = inject(ROVA_REQ_URL) + API_DATA.sysConfig + API_DATA.get + 'MAINTAIN_END_TIME';
    inject(HttpClient)
      .get<SysConfigAnswer>(address)
      .subscribe({
        next: (answer) => {
          void this.loading.dismiss();
          if (answer?.data) {
            this.maintainEndTime = answer.data.paramValue;
          }
        },
        error: () => void this.loading.dismiss(),
      });
  }

  /** Leaves by the road of the source. */
  goHome(): void {
    switch (storedValue('source')) {
      case 'app':
        setTimeout(() => this.webView.exitApp(), EXIT_DELAY_MS);
        break;
      case 'varer':
        void this.login.exitSso();
        break;
      case 'web':
        void this.login.emallQuit();
        break;
    }
  }
}
