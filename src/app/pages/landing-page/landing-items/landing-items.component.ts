import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { ApplicationInfo } from '../../../Beans/ApplicationInfo';
import { KeyValueStore } from '../../../core/key-value-store.service';
import { storedValue } from '../../../core/local-settings';
import { LoadingService } from '../../../services/Loading/loading.service';
import { PopupService } from '../../../services/Popup/popup.service';
import { StorageService } from '../../../services/common/storage.service';
import { EventService } from '../../../services/event/event.service';
import { NpsService } from '../../../services/nps/nps.service';
import { FinanceDetails, LandingPageService } from '../landing-page.service';
import {
  FoldOutRow,
  StatusLine,
  VehiclePicture,
  asksFirstLogin,
  cancelConfirmed,
  foldOutRows,
  openTarget,
  packFor,
  showsBell,
  showsDelete,
  showsView,
  statusLine,
  vehiclePicture,
} from './card-rules';

const ICONS = 'assets/OmbrelIcon/Light/';

const lower = (entity: string | undefined) => (entity ?? '').toLowerCase();

/** The application cards of the landing list and everything the customer does with one application there. */
@Component({
  selector: 'app-landing-items',
  templateUrl: './landing-items.component.html',
  styleUrl: './landing-items.component.scss',
  standalone: false,
})
export class LandingItemsComponent {
  private readonly service = inject(LandingPageService);
  private readonly store = inject(KeyValueStore);
  private readonly storage = inject(StorageService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventService);
  private readonly nps = inject(NpsService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  @Input() title?: string;
  @Input() mobileNum?: string | null;
  @Input() landingList: ApplicationInfo[] = [];

  readonly VaRerThemeImgDir = storedValue('THEME_IMG_DIR');
  readonly icons = ICONS;
  /** The financing details of the one open fold-out. */
  FianceObj: FinanceDetails = {};

  readonly statusLine: (row: ApplicationInfo) => StatusLine | null = statusLine;
  readonly showsBell = showsBell;
  readonly showsDelete = showsDelete;
  readonly showsView = showsView;

  picture(row: ApplicationInfo): VehiclePicture | null {
    return vehiclePicture(this.VaRerThemeImgDir, row.series);
  }

  foldOut(row: ApplicationInfo): FoldOutRow[] {
    return foldOutRows(row.entity, this.FianceObj);
  }

  statusKey(line: StatusLine): string | undefined {
    return 'key' in line ? line.key : undefined;
  }

  statusText(line: StatusLine): string | undefined {
    return 'text' in line ? line.text : undefined;
  }

  /** Stores the row for the pages that follow and opens its first page. */
  async goNavgationPage(row: ApplicationInfo): Promise<void> {
    await this.store.set('rowData', row);
    this.storage.setStorage(row);
    let firstLogin: string | undefined;
    if (asksFirstLogin(row)) {
      try {
        const answer = await this.service.checkRoleIsFirstLogin(lower(row.entity), this.mobileNum ?? '', row.quoteId ?? '');
        if (!answer) {
          return;
        }
        firstLogin = answer.firstLogin;
      } catch {
        return;
      }
    }
    const target = openTarget(row, firstLogin);
    this.changeLan(row.entity);
    this.open(target.route, target.query);
  }

  private open(route: string, query: Record<string, string | undefined>): void {
    console.log('[LandingItemsComponent][open][route]==>[' + route + JSON.stringify(query) + ']');
    void this.router.navigate(['/' + route], { queryParams: query });
  }

  /**
   * The default pack follows the business line just stored for the opened application. It is taken from
   * the row rather than read back: a read issued right after the unawaited write may still see the old value.
   */
  changeLan(entity: string | undefined): void {
    const currentLanguage = storedValue('currentLanguage');
    if (!entity || !currentLanguage) {
      return;
    }
    const pack = packFor(currentLanguage, entity);
    console.log('[LandingItemsComponent][changeLan][pack]==>[' + pack + ']');
    this.translate.use(pack).subscribe({
      error: (error: unknown) => console.log('[LandingItemsComponent][changeLan][error]==>[', error, ']'),
    });
  }

  async isShowClick(row: ApplicationInfo): Promise<void> {
    if (row.isShow) {
      row.isShow = false;
      return;
    }
    this.FianceObj = {};
    this.landingList.forEach((r) => (r.isShow = false));
    void this.loading.present();
    try {
      const answer = await this.service.getFianceList(lower(row.entity), row.brand ?? '', row.quoteId ?? '');
      if (answer?.status === '200') {
        this.FianceObj = answer.resultData ?? {};
        row.isShow = true;
      }
    } catch {
      // The gateway has reported the failure; every fold-out stays closed.
    }
    void this.loading.dismiss();
  }

  /** The notices; the list reloads however the dialog closes, so the bell shows what is still unread. */
  async infoClick(row: ApplicationInfo): Promise<void> {
    // The page's module comes along so that the dialog has its widgets.
    const [{ PromptInfoPage }] = await Promise.all([import('../../prompt-info/prompt-info.page'), import('../../prompt-info/prompt-info.module')]);
    const modal = await this.modals.create({ component: PromptInfoPage, componentProps: { ...row } });
    void modal.onDidDismiss().then(() => this.events.event.emit('refreshData'));
    await modal.present();
  }

  async deleteClick(row: ApplicationInfo): Promise<void> {
    const confirmed = await this.popup.presentWithBothBtn('HOME.CONFIRM_HEADER', 'HOME.CONFIRM_MSG', 'COMMON.YES_BTN', 'COMMON.NO_BTN');
    if (!confirmed) {
      return;
    }
    if (row.source === 'econtract') {
      await this._cancelJourneyApplication(row);
    } else {
      await this._deleteQuote(row);
    }
  }

  async _deleteQuote(row: ApplicationInfo): Promise<void> {
    let answer;
    try {
      answer = await this.service.deleteQuote(lower(row.entity), row.brand ?? '', row.quoteId ?? '');
    } catch {
      return;
    }
    if (answer?.message !== 'success') {
      await this.popup.presentWithSingleBtn('COMMON.PROMPT', 'HOME.CANCEL_FAILD', 'COMMON.OK_BUTTON');
      return;
    }
    await this.popup.presentWithSingleBtn('COMMON.PROMPT', 'MESSAGETIP.DELETE_SUCCESS', 'COMMON.OK_BUTTON');
    this.events.event.emit('refreshData');
    this.landingList = this.landingList.filter((r) => r !== row && !(row.applicationId && r.applicationId === row.applicationId));
    await this.roNPS(row);
  }

  /** Only a cancel the back end confirms is reported as done and followed by the feedback offer. */
  async _cancelJourneyApplication(row: ApplicationInfo): Promise<void> {
    let answer;
    try {
      answer = await this.service.cancelJourneyApplication(lower(row.entity), row.applicationId ?? '');
    } catch {
      return;
    }
    const cancelled = cancelConfirmed(answer);
    const go = await this.popup.presentWithBothBtn('COMMON.PROMPT', cancelled ? 'HOME.CANCEL_SUCCESS' : 'HOME.CANCEL_FAILD', 'COMMON.YES_BTN', 'COMMON.NO_BTN');
    if (!go) {
      return;
    }
    this.events.event.emit('refreshData');
    if (!cancelled) {
      return;
    }
    try {
      const check = await this.service.checkEcNps(lower(row.entity), row.brand ?? '', row.applicationId ?? '');
      if (String(check?.displayFlag) === '0') {
        return;
      }
    } catch {
      return;
    }
    void this.nps.showFeedBack(row.applicationId ?? '', row.entity ?? '', 'econtract', 'Cancel econtract application');
  }

  /** The feedback check after a delete asks the back end of the deleted application's own line. */
  async roNPS(row: ApplicationInfo): Promise<void> {
    try {
      const check = await this.service.checkRoNps(lower(row.entity), storedValue('brand'), row.applicationId ?? '');
      if (String(check?.data?.showFlag) === '1') {
        return;
      }
    } catch {
      return;
    }
    void this.nps.showFeedBack(row.applicationId ?? '', row.entity ?? '', row.source ?? '', 'recycle bin cancellation');
  }

  /** The signed documents of a contract signed on line; the language pack stays as it is. */
  async eyeClick(row: ApplicationInfo): Promise<void> {
    let found;
    try {
      found = await this.service.getApplicationAndCustomer(row.entity ?? '', row.applicationId ?? '');
    } catch {
      return;
    }
    if (!found) {
      return;
    }
    await this.store.set('rowData', row);
    this.storage.setStorage(row);
    sessionStorage.setItem('pageType', 'preview');
    this.open('sign-file-confirm', { esignId: found.esignId, customerId: found.customerId, applicationId: row.applicationId });
  }

  /** A series without a picture of its own shows its name only. */
  hidePicture(event: Event): void {
    (event.target as HTMLElement).style.visibility = 'hidden';
  }
}
