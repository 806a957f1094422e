import { ChangeDetectorRef, Component, DOCUMENT, Input, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Modals } from '../../../core/modals';
import { TranslateService } from '@ngx-translate/core';
import { ApplicationInfo } from '../../../Beans/ApplicationInfo';
import { KeyValueStore } from '../../../core/key-value-store.service';
import { setTabValue, storedValue } from '../../../core/local-settings';
import { LoadingService } from '../../../services/Loading/loading.service';
import { PopupService } from '../../../services/Popup/popup.service';
import { StorageService } from '../../../services/common/storage.service';
import { EventService } from '../../../services/event/event.service';
import { NpsService } from '../../../services/nps/nps.service';
import { FinanceDetails } from '../../../Beans/landing';
import { LandingPageService } from '../landing-page.service';
import { toldByGateway } from '../../../services/common/request-failure';
import { ROUTES, RouteName } from '../../../router/routes';
import { asksFirstLogin, openTarget, packFor } from './card-rules';
import { BatchedRows } from './batched-rows';

const lower = (entity: string | undefined) => (entity ?? '').toLowerCase();

/**
 * The time a frame may spend adding cards: with the style, layout and paint of what it added, the frame
 * stays well under the 50 ms that make a long task.
 */
const CARDS_FRAME_BUDGET_MS = 8;

/** The application cards of the landing list and everything the customer does with one application there. */
@Component({
  selector: 'app-landing-items',
  templateUrl: './landing-items.component.html',
  standalone: false,
})
export class LandingItemsComponent implements OnDestroy {
  private readonly service = inject(LandingPageService);
  private readonly store = inject(KeyValueStore);
  private readonly storage = inject(StorageService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventService);
  private readonly nps = inject(NpsService);
  private readonly modals = inject(Modals);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly document = inject(DOCUMENT);

  @Input() title?: string;
  @Input() mobileNum?: string | null;
  /** The cards go on screen a few at a time, so that a long list never blocks the page. */
  readonly cards = new BatchedRows<ApplicationInfo>(CARDS_FRAME_BUDGET_MS, () => this.changes.detectChanges());

  @Input() set landingList(rows: ApplicationInfo[]) {
    this.cards.set(rows);
  }
  get landingList(): ApplicationInfo[] {
    return this.cards.all;
  }

  readonly VaRerThemeImgDir = storedValue('THEME_IMG_DIR');
  /** The financing details of the one open fold-out. */
  FianceObj: FinanceDetails = {};
  private busy = false;

  ngOnDestroy(): void {
    this.cards.stop();
  }

  /** Stores the row for the pages that follow and opens its first page. */
  goNavgationPage(row: ApplicationInfo): Promise<void> {
    return this.exclusive(async () => {
      await this.store.set('rowData', row);
      this.storage.setStorage(row);
      let firstLogin: string | undefined;
      if (asksFirstLogin(row)) {
        let answer;
        try {
          answer = await this.service.checkRoleIsFirstLogin(lower(row.entity), this.mobileNum ?? '', row.quoteId ?? '');
        } catch (failure) {
          return this.tell('COMMON.REQ_ERROR', failure);
        }
        if (!answer) {
          return this.tell('COMMON.REQ_ERROR');
        }
        firstLogin = answer.firstLogin;
      }
      const target = openTarget(row, firstLogin);
      this.changeLan(row.entity);
      await this.open(target.route, target.query);
    });
  }

  private async open(route: RouteName, query: Record<string, string | undefined>): Promise<void> {
    console.log('[LandingItemsComponent][open][route]==>[' + route + JSON.stringify(query) + ']');
    // The tapped control lets go of the focus before its page goes: the next page's loading overlay would take
    // it away while that page is first drawn, restyling the page at once, and hand it back to the hidden list.
    const focused = this.document.activeElement;
    if (focused instanceof HTMLElement && focused !== this.document.body) focused.blur();
    await this.router.navigate(['/' + route], { queryParams: query });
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

  isShowClick(row: ApplicationInfo): Promise<void> {
    return this.exclusive(async () => {
      if (row.isShow) {
        row.isShow = false;
        return;
      }
      this.FianceObj = {};
      this.landingList.forEach((r) => (r.isShow = false));
      void this.loading.present();
      let details;
      try {
        details = await this.service.getFianceList(lower(row.entity), row.brand ?? '', row.quoteId ?? '');
      } catch (failure) {
        void this.loading.dismiss();
        return this.tell('COMMON.REQ_ERROR', failure);
      }
      void this.loading.dismiss();
      if (!details) {
        return this.tell('COMMON.REQ_ERROR');
      }
      this.FianceObj = details;
      row.isShow = true;
    });
  }

  /** The notices; the list reloads however the dialog closes, so the bell shows what is still unread. */
  infoClick(row: ApplicationInfo): Promise<void> {
    return this.exclusive(async () => {
      // The page's module comes along so that the dialog has its widgets.
      const [{ PromptInfoPage }] = await Promise.all([
        import('../../prompt-info/prompt-info.page'),
        import('../../prompt-info/prompt-info.module'),
      ]);
      const modal = await this.modals.create({ component: PromptInfoPage, componentProps: { ...row } });
      void modal.onDidDismiss().then(() => this.events.event.emit('refreshData'));
      await modal.present();
    });
  }

  deleteClick(row: ApplicationInfo): Promise<void> {
    return this.exclusive(async () => {
      const confirmed = await this.popup.presentWithBothBtn('HOME.CONFIRM_HEADER', 'HOME.CONFIRM_MSG', 'COMMON.YES_BTN', 'COMMON.NO_BTN');
      if (!confirmed) {
        return;
      }
      if (row.source === 'econtract') {
        await this._cancelJourneyApplication(row);
      } else {
        await this._deleteQuote(row);
      }
    });
  }

  async _deleteQuote(row: ApplicationInfo): Promise<void> {
    let deleted;
    try {
      deleted = await this.service.deleteQuote(lower(row.entity), row.brand ?? '', row.quoteId ?? '');
    } catch (failure) {
      return this.tell('HOME.CANCEL_FAILD', failure);
    }
    if (!deleted) {
      return this.tell('HOME.CANCEL_FAILD');
    }
    await this.popup.presentWithSingleBtn('COMMON.PROMPT', 'MESSAGETIP.DELETE_SUCCESS', 'COMMON.OK_BUTTON');
    this.events.event.emit('refreshData');
    this.landingList = this.landingList.filter((r) => r !== row && !(row.applicationId && r.applicationId === row.applicationId));
    await this.roNPS(row);
  }

  /** A cancel that failed or was refused is reported as such and followed by no feedback offer. */
  async _cancelJourneyApplication(row: ApplicationInfo): Promise<void> {
    let cancelled;
    try {
      cancelled = await this.service.cancelJourneyApplication(lower(row.entity), row.applicationId ?? '');
    } catch (failure) {
      if (toldByGateway(failure)) {
        return;
      }
      cancelled = false;
    }
    const go = await this.popup.presentWithBothBtn(
      'COMMON.PROMPT',
      cancelled ? 'HOME.CANCEL_SUCCESS' : 'HOME.CANCEL_FAILD',
      'COMMON.YES_BTN',
      'COMMON.NO_BTN',
    );
    if (!go) {
      return;
    }
    this.events.event.emit('refreshData');
    if (!cancelled) {
      return;
    }
    try {
      if (!(await this.service.checkEcNps(lower(row.entity), row.brand ?? '', row.applicationId ?? ''))) {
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
      if (!(await this.service.checkRoNps(lower(row.entity), storedValue('brand'), row.applicationId ?? ''))) {
        return;
      }
    } catch {
      return;
    }
    void this.nps.showFeedBack(row.applicationId ?? '', row.entity ?? '', row.source ?? '', 'recycle bin cancellation');
  }

  /** The signed documents of a contract signed on line; the language pack stays as it is. */
  eyeClick(row: ApplicationInfo): Promise<void> {
    return this.exclusive(async () => {
      let found;
      try {
        found = await this.service.getApplicationAndCustomer(row.entity ?? '', row.applicationId ?? '');
      } catch (failure) {
        return this.tell('COMMON.REQ_ERROR', failure);
      }
      if (!found) {
        return this.tell('COMMON.REQ_ERROR');
      }
      await this.store.set('rowData', row);
      this.storage.setStorage(row);
      setTabValue('pageType', 'preview');
      await this.open(ROUTES.signFileConfirm, { esignId: found.esignId, customerId: found.customerId, applicationId: row.applicationId });
    });
  }

  /**
   * One card action at a time: a second tap on a slow one, or a tap on another card meanwhile, does
   * nothing, so no request is sent twice and no second page opens.
   */
  private async exclusive(action: () => Promise<void>): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    try {
      await action();
    } finally {
      this.busy = false;
    }
  }

  /** A failed or refused call says so, unless the gateway has already told the customer. */
  private async tell(message: string, failure?: unknown): Promise<void> {
    if (toldByGateway(failure)) {
      return;
    }
    await this.popup.presentWithSingleBtn('COMMON.PROMPT', message, 'COMMON.OK_BUTTON');
  }
}
