import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { readNavigationAnswer } from '../../Beans/navigation';
import { KeyValueStore } from '../../core/key-value-store.service';
import { GeneralRouteService } from '../../router/general-route.service';
import { PopupService } from '../../services/Popup/popup.service';
import { FailedRequest, requestOrTell } from '../../services/Popup/request-or-tell';
import { ApplicationInformationService } from '../../services/application-form/application-information.service';

/** An invited participant's notice that his part is done; closing it reports his part to the back end. */
@Component({
  selector: 'app-invited-form-result',
  templateUrl: './invited-form-result.page.html',
  styleUrls: ['./result-page.scss'],
  standalone: false,
})
export class InvitedFormResultPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(KeyValueStore);
  private readonly form = inject(ApplicationInformationService);
  private readonly popup = inject(PopupService);
  private readonly generalRoute = inject(GeneralRouteService);

  ifRemoteFlag: string | null = null;
  /** The close under way: a second tap waits for it. */
  leaving = false;

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => (this.ifRemoteFlag = query.get('isRemote')));
  }

  async goHome(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.report();
    } finally {
      this.leaving = false;
    }
  }

  /**
   * The form notification, then the submission status. Any answer counts as done, an empty one too; a
   * failed request or a refusal keeps the page with the stores unchanged, so that the participant can close again.
   */
  private async report(): Promise<void> {
    const own = readNavigationAnswer(await this.store.get('localRes'))?.resultData;
    if (!own?.customerId) {
      await this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return;
    }
    const customerId = own.customerId;
    const notified = await requestOrTell(this.popup, () => this.form.notifyFormDone(customerId), 'COMMON.SUB_ERROR');
    if (notified instanceof FailedRequest) return;
    if (!notified) {
      await this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return;
    }
    await this.updateNavStatus();
  }

  async updateNavStatus(): Promise<void> {
    const own = readNavigationAnswer(await this.store.get('localRes'))?.resultData;
    const body = { borrowType: own?.borrowType, customerId: own?.customerId, invited: this.ifRemoteFlag, quoteId: own?.quoteId };
    const done = await requestOrTell(this.popup, () => this.form.updateSubmitStatus(body), 'COMMON.SUB_ERROR');
    if (done instanceof FailedRequest) return;
    if (!done) {
      await this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return;
    }
    await this.generalRoute.backToLandingPage();
  }
}
