import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { storedValue } from '../../core/local-settings';
import { WebView } from '../../core/platform/web-view';
import { LoadingService } from '../../services/Loading/loading.service';
import { LogOffService } from '../../services/login/log-off.service';
import { leaveBySource } from '../about-us/leave-by-source';
import { MaintenanceService } from './maintenance.service';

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
  private readonly login = inject(LogOffService);
  private readonly webView = inject(WebView);
  private readonly loading = inject(LoadingService);

  /** The end as the back end gives it, shown unchanged. */
  maintainEndTime?: string;

  constructor() {
    void this.loading.present();
    inject(MaintenanceService)
      .endTime()
      .subscribe({
        next: (endTime) => {
          void this.loading.dismiss();
          if (endTime) {
            this.maintainEndTime = endTime;
          }
        },
        error: () => void this.loading.dismiss(),
      });
  }

  /** Leaves by the road of the source. */
  goHome(): void {
    leaveBySource(storedValue('source'), this.login, () => setTimeout(() => this.webView.exitApp(), EXIT_DELAY_MS));
  }
}
