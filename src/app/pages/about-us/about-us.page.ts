import { Component, ElementRef, Input, OnDestroy, OnInit, Type, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ApplicationInfo } from '../../Beans/ApplicationInfo';
import { KeyValueStore } from '../../core/key-value-store.service';
import { storedValue } from '../../core/local-settings';
import { LoginSession } from '../../core/login-session.service';
import { translatedText } from '../../core/translated-text';
import { ROUTES } from '../../router/routes';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { closeDialogOf, closeOwnDialog } from '../../services/common/own-dialog';
import { EventService } from '../../services/event/event.service';
import { NpsService } from '../../services/nps/nps.service';
import { ToastService } from '../../services/toast/toast.service';
import { CompanyInfoPage } from '../company-info/company-info.page';
import { ContactUsPage } from '../contact-us/contact-us.page';
import { LandingPageService } from '../landing-page/landing-page.service';
import { toldByGateway } from '../../services/common/request-failure';
import { PrivacyPolicyPage } from '../privacy-policy/privacy-policy.page';
import { LogOffService } from '../../services/login/log-off.service';
import { ABOUT_US_ITEMS, AboutUsAction } from './about-us-items';
import { AboutUsService } from './about-us.service';
import { leaveBySource } from './leave-by-source';
import { maskedMobile } from './masked-mobile';

const INFORMATION_DIALOGS: Partial<Record<AboutUsAction, Type<unknown>>> = {
  'privacy-policy': PrivacyPolicyPage,
  'company-info': CompanyInfoPage,
  'contact-us': ContactUsPage,
};

/**
 * The customer's corner inside one application: his masked mobile number, the information dialogs, the
 * deletion of the open application's data with the feedback offer, and log-off by the road of the source.
 */
@Component({
  selector: 'app-about-us',
  templateUrl: './about-us.page.html',
  styleUrls: ['./about-us.page.scss'],
  standalone: false,
})
export class AboutUsPage implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavController);
  private readonly modals = inject(Modals);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(LoginSession);
  private readonly service = inject(AboutUsService);
  private readonly landing = inject(LandingPageService);
  private readonly login = inject(LogOffService);
  private readonly nps = inject(NpsService);
  private readonly events = inject(EventService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly toast = inject(ToastService);
  private readonly route = inject(ActivatedRoute, { optional: true });

  /** The navigation page's `isRemote`; only handed on to the information dialogs. */
  @Input() customerType?: string;

  readonly itemList = ABOUT_US_ITEMS;
  readonly source = storedValue('source');
  phoneNumber = '';
  /** A delete under way, or its road out taken: a second one starts nothing. */
  deleting = false;

  /** The feedback dialog returns to the list itself. */
  private readonly onFeedbackClosed = () => closeDialogOf(this.element.nativeElement);

  ngOnInit(): void {
    this.customerType ??= this.route?.snapshot.queryParamMap.get('customerType') ?? undefined;
    this.events.event.on('aboutUs', this.onFeedbackClosed);
    void this.greet();
  }

  ngOnDestroy(): void {
    this.events.event.off('aboutUs', this.onFeedbackClosed);
  }

  goToConnectPage(url: AboutUsAction): void {
    const dialog = INFORMATION_DIALOGS[url];
    if (dialog) {
      void this.openDialog(dialog);
    } else if (url === 'delete') {
      void this.deleteAllApplication();
    } else {
      void this.confirmLogOut();
    }
  }

  /**
   * Only the three known sources have a log-off road. The native one leaves through the login browser,
   * which opens over the app: this dialog closes at once. The other two leave the app's page themselves.
   */
  logOut(): void {
    leaveBySource(this.source, this.login, () => {
      void this.login.logOffToBrandServer('rova');
      closeDialogOf(this.element.nativeElement);
    });
  }

  async deleteAllApplication(): Promise<void> {
    if (!this.deleting && (await this.confirm('NAVIGATION.DELETEALLTIP'))) {
      await this.delete();
    }
  }

  async delete(): Promise<void> {
    const row = await this.store.get('rowData');
    if (!row?.quoteId || String(row.deleteFlag) !== '1') {
      await this.toast.successToast('TOAST.NODATD');
      return;
    }
    await this.isDelete(row as ApplicationInfo & { quoteId: string });
  }

  /**
   * A failed request leaves the data and the dialog as they were and says so (unless the gateway has
   * answered its status itself); an answer without the success marker means the back end keeps the data.
   */
  async isDelete(row: ApplicationInfo & { quoteId: string }): Promise<void> {
    if (this.deleting) {
      return;
    }
    this.deleting = true;
    void this.loading.present();
    let deleted = false;
    try {
      deleted = await this.service.deletes(row.quoteId);
    } catch (failure) {
      void this.loading.dismiss();
      this.deleting = false;
      if (!toldByGateway(failure)) {
        await this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      }
      return;
    }
    void this.loading.dismiss();
    if (!deleted) {
      this.deleting = false;
      await this.toast.successToast('TOAST.CONTACTMANAGER');
      return;
    }
    await this.popup.presentAlertNoTitle('MESSAGETIP.DELETE_SUCCESS', 'COMMON.OK_BUTTON');
    const { applicationId = '', entity = '', brand = '' } = row;
    if (row.source === 'rova') {
      await this.jumpRoNPS(applicationId, entity);
    } else {
      await this.jumpEcNPS(applicationId, entity, brand);
    }
  }

  /** A failed check counts as feedback already given. */
  async jumpRoNPS(applicationId: string, entity: string): Promise<void> {
    const wanted = await this.landing.checkRoNps(entity, storedValue('brand'), applicationId).catch(() => false);
    await this.afterDelete(wanted, applicationId, entity, 'rova', 'one button to delete ');
  }

  /** The data is gone whatever the check says: a failed check ends as one that offers no feedback. */
  async jumpEcNPS(applicationId: string, entity: string, brand: string): Promise<void> {
    const wanted = await this.landing.checkEcNps(entity.toLowerCase(), brand, applicationId).catch(() => false);
    await this.afterDelete(wanted, applicationId, entity, 'econtract', 'Cancel econtract application');
  }

  goToNavigation(): void {
    closeOwnDialog(this.element.nativeElement, this.nav);
  }

  /** With feedback, its dialog's close ends this one (`aboutUs`) and returns to the list. */
  private async afterDelete(feedbackWanted: boolean, applicationId: string, entity: string, source: string, step: string): Promise<void> {
    if (feedbackWanted) {
      await this.nps.showFeedBack(applicationId, entity, source, step);
      return;
    }
    // The page moves on below: shown by its route, there is no dialog to close and no step back to take.
    closeDialogOf(this.element.nativeElement);
    this.events.event.emit('refreshData');
    await this.nav.navigateForward(`/${ROUTES.landingPage}`);
  }

  private async greet(): Promise<void> {
    const stored = await this.session.storedMobile().catch(() => null);
    // Only builds with the test tools greet a development login, which has no number of its own, with the test number.
    const mobile = stored || (environment.testFlag ? environment.debugPhone : '');
    this.phoneNumber = maskedMobile(mobile);
  }

  private async confirmLogOut(): Promise<void> {
    if (await this.confirm('LOGOUT.MESSAGE')) {
      this.logOut();
    }
  }

  private async openDialog(component: Type<unknown>): Promise<void> {
    const modal = await this.modals.create({ component, componentProps: { customerType: this.customerType } });
    await modal.present();
  }

  /** A two-button question that, unlike the app's other alerts, a tap beside it closes like its "否". */
  private async confirm(message: string): Promise<boolean> {
    const text = (key: string) => translatedText(this.translate, key);
    const alert = await this.alerts.create({
      cssClass: 'alertWithBothBtn',
      header: text('COMMON.PROMPT'),
      message: text(message),
      buttons: [
        { text: text('COMMON.NO_BTN'), role: 'cancel', cssClass: 'leftBtn' },
        { text: text('COMMON.YES_BTN'), role: 'confirm', cssClass: 'rightBtn' },
      ],
      backdropDismiss: true,
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }
}
