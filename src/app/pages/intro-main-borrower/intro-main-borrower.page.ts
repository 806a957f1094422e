import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../../core/key-value-store.service';
import { INVITED_STEPS } from '../intro-step/intro-steps';
import { ROUTES } from '../../router/routes';

/** First entry into an application he was invited to: whom he helps and his steps, then the hub. */
@Component({
  selector: 'app-intro-main-borrower',
  templateUrl: './intro-main-borrower.page.html',
  styleUrls: ['./intro-main-borrower.page.scss'],
  standalone: false,
})
export class IntroMainBorrowerPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly store = inject(KeyValueStore);

  readonly steps = INVITED_STEPS;
  mainname = '';

  ngOnInit(): void {
    void this.readMainName();
  }

  /** A store that cannot be read leaves the main borrower's name out of the welcome. */
  async readMainName(): Promise<void> {
    try {
      this.mainname = (await this.store.get('rowData'))?.mainName ?? '';
    } catch {
      this.mainname = '';
    }
  }

  /** The hub loads its statuses itself when it is created. */
  nextClick(): void {
    void this.nav.navigateForward(`/${ROUTES.navigationPage}`);
  }

  gohome(): void {
    void this.nav.navigateBack(`/${ROUTES.landingPage}`);
  }
}
