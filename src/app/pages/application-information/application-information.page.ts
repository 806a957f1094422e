/*
 * Shows how far one applicant's form has come and lets him report it done. The address gives the
 * customer id and the role; a load then fetches the records, picks the one for the role and turns
 * it into three section marks. Forms open as modals, and a 'refreshInfoData' event runs the load
 * again. When all three marks are set, goNext sends the report, for an invited applicant after a
 * check and a lock. The moving flag is shared by the report and the back move, so they cannot
 * overlap.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy, OnInit, Type, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Modals } from '../../core/modals';
import { AppFormInfo, CustomerInfos } from '../../Beans/ApplicationFormInfo';
import { KeyValueStore } from '../../core/key-value-store.service';
import { GeneralRouteService } from '../../router/general-route.service';
import { ApplicationInformationService } from '../../services/application-form/application-information.service';
import { EauthService } from '../../services/eauth/eauth.service';
import { asFields } from '../../services/common/answer-fields';
import { EventService } from '../../services/event/event.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { ContactInformationPage } from '../contact-information/contact-information.page';
import { JobAndFinancialPage } from '../job-and-financial/job-and-financial.page';
import { PersonalInformationPage } from '../personal-information/personal-information.page';
import { needsBothContacts, recordOfRole, sectionMarks } from './completion';

const ROLE_LABELS: Readonly<Record<string, string>> = {
  '1': 'APPLICATION-INFORMATION.USERNAME',
  '2': 'APPLICATION-INFORMATION.COBOR',
  '3': 'APPLICATION-INFORMATION.FIRST',
  '4': 'APPLICATION-INFORMATION.SECOND',
};

/**
 * One applicant's application form: his three sections, each marked once his record holds it, opened as
 * dialogs; once all three are done he reports the form done and returns to the navigation page.
 */
@Component({
  selector: 'app-application-information',
  templateUrl: './application-information.page.html',
  styleUrls: ['./application-information.page.scss'],
  standalone: false,
})
export class ApplicationInformationPage implements OnInit, OnDestroy {
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  private readonly store = inject(KeyValueStore);
  private readonly service = inject(ApplicationInformationService);
  private readonly invitation = inject(EauthService);
  private readonly events = inject(EventService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly modals = inject(Modals);
  private readonly route = inject(GeneralRouteService);

  customerId = '';
  invitedCusId?: string;
  invited: string | null = null;
  borrowerType: string | number | null = null;
  quoteId?: string;
  ifInvited?: string;
  formStatus?: unknown;
  /**
   * Stays an empty record until one is found for the role; openForm takes its customer id from
   * here, not from customerId.
   */
  main: AppFormInfo = {};
  flag?: string | number;
  completePerson = false;
  completeContact = false;
  completeWork = false;
  needBothContact = false;
  /** The report or the back move under way: the buttons wait for it. */
  moving = false;

  /**
   * One function kept in a field, because off removes a listener just when given the very function
   * passed to on; a method bound anew would stay registered.
   */
  private readonly reload = () => void this.initAppForm(this.customerId);

  get completeBtn(): boolean {
    return this.completePerson && this.completeContact && this.completeWork;
  }

  get roleLabel(): string {
    return ROLE_LABELS[String(this.borrowerType)] ?? '';
  }

  get showComplete(): boolean {
    // Both values are compared as text, so 7 and '7' count the same; an undefined one hides
    // nothing.
    return String(this.flag) !== '7' && String(this.formStatus) !== '2';
  }

  ngOnInit(): void {
    this.invited = this.query.get('invited');
    this.borrowerType = this.query.get('borrowerType');
    // An invited applicant is known by invitedCusId, others by roleId; a missing one becomes '',
    // for which initAppForm returns without asking.
    if (String(this.invited) === '1') {
      this.invitedCusId = this.query.get('invitedCusId') ?? undefined;
      this.customerId = this.invitedCusId ?? '';
    } else {
      this.customerId = this.query.get('roleId') ?? '';
    }
    this.events.event.on('refreshInfoData', this.reload);
    void this.start();
  }

  ngOnDestroy(): void {
    this.events.event.off('refreshInfoData', this.reload);
  }

  private async start(): Promise<void> {
    const row = await this.store.get('rowData');
    this.quoteId = row?.quoteId;
    this.ifInvited = row?.isRemote;
    await this.initAppForm(this.customerId);
  }

  async initAppForm(customerId: string): Promise<void> {
    if (!customerId) {
      return;
    }
    void this.loading.present();
    let infos: CustomerInfos;
    try {
      infos = await this.service.findCustomerInfos(customerId);
    } catch (failure) {
      // Dismissed on this path too, or the loading overlay could stay up along with the message.
      void this.loading.dismiss();
      this.told(failure, 'COMMON.REQ_ERROR');
      return;
    }
    // The submit status comes from the stored navigation answer, not from the records just
    // fetched, and is undefined when a level of that answer is missing.
    const status = asFields(asFields(await this.store.get('localRes'))?.['resultData'])?.['submitStatus'];
    this.formStatus = status;
    void this.loading.dismiss();
    this.flag = infos.flag;
    // With no role and no invited id the main borrower is meant. Without this default, null would
    // reach recordOfRole and fall to the second guarantor.
    if (!this.borrowerType && !this.invitedCusId) {
      this.borrowerType = 1;
    }
    const record = recordOfRole(infos, this.borrowerType);
    if (record) {
      this.main = record;
      const marks = sectionMarks(record, this.borrowerType);
      // A mark once set is not taken back by a later load: true with a record lacking the province
      // stays true, false with a province becomes true.
      this.completePerson ||= marks.completePerson;
      this.completeContact ||= marks.completeContact;
      this.completeWork ||= marks.completeWork;
    }
    this.needBothContact = needsBothContacts(infos);
  }

  goPerson(): void {
    void this.openForm(PersonalInformationPage, {});
  }

  goContact(): void {
    void this.openForm(ContactInformationPage, { needBothContact: this.needBothContact });
  }

  goWF(): void {
    void this.openForm(JobAndFinancialPage, { needBothContact: this.needBothContact });
  }

  /** The report move: an invited applicant's invitation is checked and his form locked first. */
  async goNext(): Promise<void> {
    if (!this.completeBtn || this.moving) {
      return;
    }
    this.moving = true;
    try {
      // The lock is tried for an invited applicant alone; if it gives false, no report is sent.
      if (String(this.invited) === '1' && !(await this.lockInvitedForm())) {
        return;
      }
      await this.updateNavStatus();
    } finally {
      this.moving = false;
    }
  }

  async goToNavigation(): Promise<void> {
    if (this.moving) {
      return;
    }
    this.moving = true;
    try {
      let cancelled: boolean;
      try {
        // A cancelled invitation takes the other way out, invitedCancel, instead of the navigation
        // page; a failed check stays here.
        cancelled = await this.invitation.checkIfCancleInvited(this.customerId, String(this.borrowerType), this.invited);
      } catch (failure) {
        this.told(failure, 'COMMON.SUB_ERROR');
        return;
      }
      if (cancelled) {
        await this.invitation.invitedCancel();
      } else {
        this.route.goNavgationPage();
      }
    } finally {
      this.moving = false;
    }
  }

  /** True once the invitation is known to stand and the invited applicant's form is read-only. */
  private async lockInvitedForm(): Promise<boolean> {
    let state;
    try {
      state = await this.service.preCheckIsDelete(this.invitedCusId);
    } catch (failure) {
      this.told(failure, 'COMMON.SUB_ERROR');
      return false;
    }
    if (state === 'withdrawn') {
      await this.invitation.invitedCancel();
      return false;
    }
    let locked = false;
    try {
      // For 'unknown' the lock is not even asked for, so locked stays false and the message below
      // is shown; the same message follows when the lock is refused.
      locked = state !== 'unknown' && (await this.service.updateFormFlag(this.invitedCusId));
    } catch (failure) {
      this.told(failure, 'COMMON.REQ_ERROR');
      return false;
    }
    if (!locked) {
      await this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
    }
    return locked;
  }

  /** Any answer to the report counts as done. */
  private async updateNavStatus(): Promise<void> {
    try {
      // The invited field carries the stored row's isRemote, not the address's invited; a missing
      // role is reported as 1.
      await this.service.updateNavigationFormStatus({
        borrowType: this.borrowerType ?? 1,
        customerId: this.customerId,
        invited: this.ifInvited,
        quoteId: this.quoteId,
      });
    } catch (failure) {
      this.told(failure, 'COMMON.REQ_ERROR');
      return;
    }
    this.route.goNavgationPage();
  }

  private async openForm(component: Type<unknown>, extra: Record<string, unknown>): Promise<void> {
    // The extra props are spread last, so they win over common props of the same name.
    const modal = await this.modals.create({
      component,
      componentProps: {
        invited: this.invited ?? undefined,
        type: String(this.borrowerType ?? ''),
        customerId: this.main.customerId,
        formStatus: this.formStatus,
        ...extra,
      },
    });
    await modal.present();
  }

  private told(failure: unknown, message: string): void {
    // A 401 or 403 shows no message here; other failures do, for instance a 500 or an error that
    // is no HTTP answer.
    if (!(failure instanceof HttpErrorResponse && (failure.status === 401 || failure.status === 403))) {
      void this.popup.presentAlertTitleOK(message);
    }
  }
}
