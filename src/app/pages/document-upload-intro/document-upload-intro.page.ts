import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../../core/key-value-store.service';
import { ROUTES } from '../../router/routes';
import { PopupService } from '../../services/Popup/popup.service';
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
  private readonly popup = inject(PopupService);

  applicationId?: string;
  /** Next is on its way: it waits for the look-up, so the hub finds the record. */
  leaving = false;
  /** The contract-side record could not be had: the page says so with a retry, and Next waits for it. */
  lookupFailed = false;
  /** The look-up under way: its retry waits for it. */
  lookingUp = false;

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
    this.lookupFailed = false;
    this.lookingUp = true;
    this.lookup.start(this.applicationId, row?.source === 'econtract');
    this.lookupFailed = !(await this.lookup.settled());
    this.lookingUp = false;
  }

  async _nextClick(): Promise<void> {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    if (await this.lookup.settled()) {
      await this.nav.navigateForward(`/${ROUTES.flexibleDocumentUpload}`);
    } else {
      this.lookupFailed = true;
      await this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
    }
    this.leaving = false;
  }

  close(): void {
    void this.nav.navigateBack(`/${ROUTES.navigationPage}`);
  }
}
