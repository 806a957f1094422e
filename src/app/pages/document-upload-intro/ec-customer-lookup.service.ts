import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LoginSession } from '../../core/login-session.service';
import { DocumentUploadService } from '../../services/common/document-upload/document-upload.service';

/**
 * The customer's contract-side record for the document hub, stored under `ecCustomer`. Each visit of the
 * introduction empties it first; only the answer of the latest visit is stored, so a late answer of an
 * earlier visit never names the application that documents go to.
 */
@Injectable({ providedIn: 'root' })
export class EcCustomerLookup {
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(LoginSession);
  private readonly documents = inject(DocumentUploadService);
  private visit = 0;
  private pending: Promise<boolean> = Promise.resolve(true);

  /** Empties the record, then, for an application at the contract stage, looks it up. */
  start(applicationId: string | undefined, contractStage: boolean): void {
    const visit = ++this.visit;
    const emptied = this.store.set('ecCustomer', null);
    this.pending = contractStage ? emptied.then(() => this.lookUp(visit, applicationId)) : emptied.then(() => true);
  }

  /**
   * Resolves once the latest look-up's answer has been stored: true when the record (or that there is none)
   * is known, false when the look-up failed and the hub would find nothing to go on with.
   */
  settled(): Promise<boolean> {
    return this.pending.catch(() => false);
  }

  private async lookUp(visit: number, applicationId: string | undefined): Promise<boolean> {
    let record = null;
    let found = true;
    try {
      record = await this.documents.getEcCustomer(applicationId, this.session.mobile() ?? undefined);
    } catch {
      console.log('[EcCustomerLookup][lookUp] the contract-side record could not be fetched');
      found = false;
    }
    if (visit === this.visit) {
      await this.store.set('ecCustomer', record);
    }
    return found;
  }
}
