/*
 * Tells the owner from an invitee by the address's isRemote and, on the way home, decides whether
 * to offer feedback. goHome reads the stored row, asks the back end for a flag, and ends either at
 * the landing page or in showFeedBack. The leaving flag covers that whole path.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { KeyValueStore } from '../../core/key-value-store.service';
import { storedValue } from '../../core/local-settings';
import { GeneralRouteService } from '../../router/general-route.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { NpsService } from '../../services/nps/nps.service';
import { FeedbackCheckService } from '../../services/nps/feedback-check.service';

/** The main borrower's notice that his application went to preliminary review, or an invitee's that he was added. */
@Component({
  selector: 'app-application-result',
  templateUrl: './application-result.page.html',
  styleUrls: ['../invited-form-result/result-page.scss'],
  standalone: false,
})
export class ApplicationResultPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(KeyValueStore);
  private readonly nps = inject(NpsService);
  private readonly feedback = inject(FeedbackCheckService);
  private readonly generalRoute = inject(GeneralRouteService);
  private readonly loading = inject(LoadingService);

  /**
   * NaN equals nothing, so until a value is read the reader is not taken for the owner.
   */
  ifRemoteFlag = Number.NaN;
  applicationId?: string;
  /** The close under way: a second tap waits for it. */
  leaving = false;

  get owner(): boolean {
    return this.ifRemoteFlag === 0;
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const value = query.get('isRemote');
      // Number('') is 0, which would make a blank isRemote count as the owner, so blank and
      // missing give NaN: '0' is the owner, '1' and '' are not.
      this.ifRemoteFlag = value === null || value.trim() === '' ? Number.NaN : Number(value);
    });
  }

  ionViewWillEnter(): void {
    // Runs on each entry and closes a loading overlay that the page before may have left open.
    void this.loading.dismiss();
  }

  async goHome(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.isShowFeedBack();
    } finally {
      this.leaving = false;
    }
  }

  /** Feedback is offered unless the back end says it is not to be asked; a failed check goes home without it. */
  async isShowFeedBack(): Promise<void> {
    const row = await this.store.get('rowData');
    // Without an application id there is nothing to ask about, so the way leads straight home.
    if (!row?.applicationId) {
      return this.generalRoute.backToLandingPage();
    }
    this.applicationId = row.applicationId;
    let showFlag: string | undefined;
    try {
      showFlag = await this.feedback.applicationFeedbackFlag(storedValue('brand'), row.applicationId);
    } catch {
      return this.generalRoute.backToLandingPage();
    }
    // Just '1' holds feedback back; undefined or another value goes on to the offer.
    if (showFlag === '1') {
      return this.generalRoute.backToLandingPage();
    }
    await this.nps.showFeedBack(row.applicationId, row.entity ?? '', 'rova', 'final submission');
  }
}
