import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../../core/key-value-store.service';
import { ROUTES } from '../../router/routes';
import { EcCustomerLookup } from './ec-customer-lookup.service';

/** The photo guidance before the document hub; it looks up the customer's contract-side record for the hub. */
@Component({
  selector: 'app-document-upload-intro',
  templateUrl: './document-upload-intro.page.html',
  styleUrls: ['./document-upload-intro.page.scss'],
  standalone: false,
})
export class DocumentUplodIntroPage implements OnInit {
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly lookup = inject(EcCustomerLookup);

  applicationId?: string;
  /** Next is on its way: it waits for the look-up, so the hub finds the record. */
  leaving = false;

  readonly good = ['DOCUMENT_UPLOAD_INTRO.TEXT1', 'DOCUMENT_UPLOAD_INTRO.TEXT2', 'DOCUMENT_UPLOAD_INTRO.TEXT3'];
  readonly bad = [
    { picture: 'uploadIcon1', text: 'DOCUMENT_UPLOAD_INTRO.TEXT4' },
    { picture: 'uploadIcon2', text: 'DOCUMENT_UPLOAD_INTRO.TEXT5' },
    { picture: 'uploadIcon3', text: 'DOCUMENT_UPLOAD_INTRO.TEXT6' },
  ];

  ngOnInit(): void {
    void this.getEcCustomer();
  }

  async getEcCustomer(): Promise<void> {
    const row = await this.store.get('rowData');
    this.applicationId = row?.applicationId;
    this.lookup.start(this.applicationId, row?.source === 'econtract');
  }

  async _nextClick(): Promise<void> {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    await this.lookup.settled();
    await this.nav.navigateForward(`/${ROUTES.flexibleDocumentUpload}`);
    this.leaving = false;
  }

  close(): void {
    void this.nav.navigateBack(`/${ROUTES.navigationPage}`);
  }
}
