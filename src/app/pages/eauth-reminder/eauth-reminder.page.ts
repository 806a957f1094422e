/*
 * Takes the borrower role from the address at each entry; on start it writes the role to the
 * key-value store and passes it on as a query parameter of the ID-card page.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { ROUTES } from '../../router/routes';

/** What the identity road holds and how to prepare; remembers whose authentication starts. */
@Component({
  selector: 'app-eauth-reminder',
  templateUrl: './eauth-reminder.page.html',
  styleUrl: './eauth-reminder.page.scss',
  standalone: false,
})
export class EauthReminderPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly store = inject(KeyValueStore);
  private readonly loading = inject(LoadingService);

  borrowerType = '';
  starting = false;

  ionViewWillEnter(): void {
    // A missing parameter becomes an empty string, which is then stored and passed on like a role.
    this.borrowerType = this.route.snapshot.queryParamMap.get('borrowerType') ?? '';
    // Ionic can keep the page alive in its stack; without this a customer who comes back could not
    // start again.
    this.starting = false;
  }

  /** The role is stored before the ID-card page, which reads it, is opened. */
  async startValidation(): Promise<void> {
    // A second tap during the store write or the navigation does nothing.
    if (this.starting) {
      return;
    }
    this.starting = true;
    await this.store.set('borrowerType', this.borrowerType);
    void this.loading.present();
    await this.nav.navigateForward(`/${ROUTES.idCard}`, { queryParams: { borrowerType: this.borrowerType } });
  }

  goBack(): void {
    void this.nav.navigateBack(`/${ROUTES.navigationPage}`);
  }
}
