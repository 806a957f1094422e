import { Component, inject } from '@angular/core';
import { EventService } from '../../services/event/event.service';
import { LogOffService } from '../../services/login/log-off.service';

/** The notice for customers inside the host app: the app is moving there; the standalone app's QR code. */
@Component({
  selector: 'app-home-page',
  templateUrl: './home-page.page.html',
  styleUrls: ['./home-page.page.scss'],
  standalone: false,
})
export class HomepagePage {
  private readonly login = inject(LogOffService);

  constructor() {
    inject(EventService).event.emit('CLOSE_VCONSOLE', false);
  }

  /** Leaving is logging off by the stored source. */
  back(): void {
    void this.login.exitSso();
  }
}
