/*
 * Loads key terms as HTML and shows them in a dialog with a confirm button. Opening starts the
 * load; its outcome decides between the terms and a retry that runs the same load again.
 * Confirming closes with the negated tick, while the close button returns no data, which the
 * opener takes as no change.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { Modals } from '../../../core/modals';
import { KeyValueStore } from '../../../core/key-value-store.service';
import { SignKeyInfoService } from '../../../services/Contract/sign-key-info.service';
import { KeyTermsResult } from '../key-terms-result';

/** The leasing line's key terms of the signer's role, as HTML fragments. */
@Component({
  selector: 'app-sign-importance-detail',
  template: `
    <app-header titleText="SIGN.CHECKBOX_IMPORTANT_CLAUSES" mode="close" closePosition="start" (closeBtn)="close()"></app-header>
    <ion-content class="ion-padding">
      @if (terms !== undefined) {
        <div class="key-terms" [innerHTML]="terms | html"></div>
        <ion-button class="terms-confirm" expand="block" (click)="confirm()">{{ 'SIGN.IMPORTANCE_BTN' | translate }}</ion-button>
      } @else if (failed) {
        <app-load-failed (retry)="load()"></app-load-failed>
      }
    </ion-content>
  `,
  standalone: false,
})
export class SignImportanceDetailComponent implements OnInit {
  private readonly modals = inject(Modals);
  private readonly keyInfo = inject(SignKeyInfoService);
  private readonly store = inject(KeyValueStore);

  @Input() boxChecked = false;
  @Input() type = '';
  @Input() esignId = '';
  /**
   * Undefined until a load succeeds; the template shows the terms and the confirm button only when
   * this is set.
   */
  terms?: string;
  failed = false;

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.failed = false;
    // An answer without terms shows the dialog empty, with its confirm button; a failed request offers the retry.
    try {
      // Without a stored row the entity is undefined, and the request is still made.
      const entity = (await this.store.get('rowData'))?.entity;
      this.terms = await this.keyInfo.keyTerms(this.type, this.esignId, entity);
    } catch {
      // The template tests `terms` before `failed`, so terms kept from an earlier load would hide
      // the retry.
      this.terms = undefined;
      this.failed = true;
    }
  }

  confirm(): void {
    // Opened with false, the dialog answers true, and the page then sets its tick.
    void this.modals.dismiss({ boxChecked: !this.boxChecked } satisfies KeyTermsResult);
  }

  close(): void {
    void this.modals.dismiss();
  }
}
