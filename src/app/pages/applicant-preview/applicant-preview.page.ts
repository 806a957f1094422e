/*
 * Drives one application's pre-check from a single button whose meaning hangs on status. On entry
 * the stored row and the address's id are settled first, then the applicants are loaded, which may
 * already set the status. From there a tap moves on by state: ask after the quote and send the
 * pre-check, ask for its result, leave after a failure, or mark the pass and leave. The promise in
 * ready is the entry that taps wait for, and running keeps the tapped steps from overlapping.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { environment } from '../../../environments/environment';
import { ApplicationInfo } from '../../Beans/ApplicationInfo';
import { readNavigationAnswer } from '../../Beans/navigation';
import { KeyValueStore } from '../../core/key-value-store.service';
import { GeneralRouteService } from '../../router/general-route.service';
import { PopupService } from '../../services/Popup/popup.service';
import { FailedRequest, requestOrTell } from '../../services/Popup/request-or-tell';
import { asFields, codeField, failureMarked, textField } from '../../services/common/answer-fields';
import { maskedIdNumber } from '../navigation-page/role-component/role-rules';
import { ApplicantPreviewService } from './applicant-preview.service';
import { ROUTES } from '../../router/routes';

/** The two pages this page leaves for. */
type HubOrLanding = typeof ROUTES.landingPage | typeof ROUTES.navigationPage;

/** The pre-check's state: "0" not started, "1" running, "2" a request under way, "3" failed, "4" passed. */
export type PreCheckState = '0' | '1' | '2' | '3' | '4';

/** One applicant row: its role label, name and masked ID number. */
export interface ApplicantRow {
  label: string;
  name: string;
  idNo: string;
}

/**
 * The order here is the order of the rows; name and id are the fields of the preview record that
 * each row reads.
 */
const APPLICANTS = [
  { label: 'APPLICANT.MAINBOR', name: 'mainBorrow', id: 'mainBorrowId' },
  { label: 'APPLICANT.COBOR', name: 'coBorrow', id: 'coBorrowId' },
  { label: 'APPLICANT.FIRST', name: 'firstGuarantor', id: 'firstGuarantorId' },
  { label: 'APPLICANT.SECOND', name: 'secondGuarantor', id: 'secondGuarantorId' },
] as const;

/** The four applicant rows of a preview record; a role nobody holds shows its labels alone. */
export function applicantRows(record: Record<string, unknown> | undefined): ApplicantRow[] {
  return APPLICANTS.map((a) => ({
    label: a.label,
    name: codeField(record?.[a.name]) ?? '',
    idNo: maskedIdNumber(codeField(record?.[a.id])),
  }));
}

/**
 * Compares as text: is(x, 7) holds when codeField gives '7', and a value it gives no text for
 * matches no number.
 */
const is = (value: unknown, n: number): boolean => codeField(value) === String(n);

/**
 * The applicants of one application with their ID numbers (masked), and its pre-check: started here, its
 * result asked for with "刷新", and once passed the quote and the navigation status are marked.
 */
@Component({
  selector: 'app-applicant-preview',
  templateUrl: './applicant-preview.page.html',
  styleUrls: ['./applicant-preview.page.scss'],
  standalone: false,
})
export class ApplicantPreviewPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(KeyValueStore);
  private readonly service = inject(ApplicantPreviewService);
  private readonly popup = inject(PopupService);
  private readonly generalRoute = inject(GeneralRouteService);

  customerId?: string;
  rowData: ApplicationInfo | null = null;
  rows: ApplicantRow[] = applicantRows(undefined);
  applicationId = '';
  routerFlag?: string;
  status: PreCheckState = '0';
  isSubmit = false;
  readonly isShowTestFlag = environment.testFlag;
  /** A step under way: a second tap starts nothing until it has answered. */
  running = false;

  /**
   * The latest entry. handleClick and skip await it, so that rowData, customerId and applicationId
   * are settled before a request uses them.
   */
  private ready?: Promise<void>;

  get condition(): boolean {
    return this.status === '1' || this.status === '2';
  }

  ngOnInit(): void {
    this.ready = this.enter();
  }

  /** Each entry starts afresh; the stored row is read, and the address's id checked against it, before anything is asked. */
  private async enter(): Promise<void> {
    // Reset here and not just at the fields, because updateTestData and skip enter again on the
    // same page object.
    this.isSubmit = false;
    this.status = '0';
    this.rowData = await this.store.get('rowData');
    const asked = this.route.snapshot.queryParamMap.get('customerId') ?? undefined;
    const stored = readNavigationAnswer(await this.store.get('localRes'));
    // With 'C1' in the row and no id in the navigation answer, the list is ['C1']: an address
    // asking for 'C1' is taken, one asking for 'C9' leaves customerId undefined.
    const known = [this.rowData?.mainId, stored?.roleData?.mainId].filter((id) => !!id);
    this.customerId = asked && known.includes(asked) ? asked : undefined;
    await this._initCustomer();
  }

  async _initCustomer(): Promise<void> {
    if (!this.customerId) {
      await this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
      return;
    }
    const answer = await requestOrTell(this.popup, () => this.service.initCustomer(this.customerId), 'COMMON.REQ_ERROR');
    if (answer instanceof FailedRequest) return;
    const fields = asFields(answer);
    const data = asFields(fields?.['data']);
    if (data) {
      this.rows = applicantRows(data);
      this.routerFlag = codeField(fields?.['applicationStatus']);
    } else {
      this.rows = applicantRows(undefined);
      void this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
    }
    // Read beside data, not inside it, so it is replaced even when the record is missing; precheck
    // sends this id.
    this.applicationId = codeField(fields?.['applicationId']) ?? '';
    // At 1 the result is asked for without a tap. The call is not awaited, so the entry can end
    // before the answer sets the status.
    if (is(fields?.['callInt5'], 1)) {
      void this.initPrecheck();
    }
    // At 7 the pre-check counts as passed without being asked: in state "4" a tap runs callInt6.
    if (is(fields?.['applicationStatus'], 7)) {
      this.status = '4';
      this.isSubmit = true;
    } else {
      this.isSubmit = false;
    }
  }

  /** The button's tap, by state; nothing while a step runs or in state "2". */
  async handleClick(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.ready;
      switch (this.status) {
        case '0':
          // The await matters: returning the bare promise would run the finally block at once and
          // clear running while the step is still going.
          return await this.goNext();
        case '1':
          return await this.doprecheck();
        case '3':
          return this._goTo(ROUTES.navigationPage);
        case '4':
          return await this.callInt6();
      }
    } finally {
      this.running = false;
    }
  }

  /**
   * The quote is asked after before the pre-check is sent: a FLAG of 3 or 4 shows a message and
   * leaves for the landing page; any other, a missing one too, goes on to precheck.
   */
  async goNext(): Promise<void> {
    const answer = await requestOrTell(this.popup, () => this.service.next(this.rowData?.quoteId), 'COMMON.SUB_ERROR');
    if (answer instanceof FailedRequest) return;
    const flag = asFields(answer)?.['FLAG'];
    if (is(flag, 3) || is(flag, 4)) {
      await this.alertCallbackMsg('COMMON.HAS_CANCEL', ROUTES.landingPage);
      return;
    }
    await this.precheck();
  }

  async precheck(): Promise<void> {
    this.status = '2';
    let answer: unknown;
    // Caught here and not by requestOrTell, because a rejected call must also move the state to
    // "3"; left at "2" the button would do nothing more.
    try {
      answer = await this.service.precheck(this.applicationId);
    } catch {
      await this.popup.presentAlertTitleOK('APPLICANT.INT5-SUBFAILD');
      this.status = '3';
      return;
    }
    const fields = asFields(answer);
    // Success means the pre-check was taken on, not passed: state "1" makes the next tap ask for
    // the result.
    if (is(fields?.['SUCCESS'], 1)) {
      this.status = '1';
      return;
    }
    this.status = '3';
    void this.popup.presentAlertTitleOK(fields?.['appNoNullFlag'] === true ? 'COMMON.NOAPPNO_ERROR' : 'APPLICANT.INT5-SUBFAILD');
  }

  async doprecheck(): Promise<void> {
    this.status = '2';
    await this.initPrecheck();
  }

  async initPrecheck(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.service.doPreCheck(this.customerId);
    } catch {
      this.status = '3';
      return;
    }
    const data = textField(asFields(answer)?.['data']);
    // 'PCPAS' gives "4" and 'PCFAL' gives "3"; any other answer, one without data too, gives "1",
    // so the result can be asked for again.
    this.status = data === 'PCPAS' ? '4' : data === 'PCFAL' ? '3' : '1';
  }

  /** The pass is marked on the quote, then on the navigation status, whose answer, an empty one too, counts as done unless refused. */
  async callInt6(): Promise<void> {
    // The navigation status is not touched until the quote has taken the flag 6; each failure
    // stays on the page in state "4", so the tap can be repeated.
    const marked = await requestOrTell(this.popup, () => this.service.callInt6(this.rowData?.quoteId, 6), 'COMMON.REQ_ERROR');
    if (marked instanceof FailedRequest) return;
    if (!is(asFields(marked)?.['SUCCESS'], 1)) {
      await this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
      return;
    }
    const param = { borrowType: 1, customerId: this.customerId ?? '', invited: this.rowData?.isRemote, quoteId: this.rowData?.quoteId };
    const updated = await requestOrTell(this.popup, () => this.service.updateNavStatus(param), 'COMMON.REQ_ERROR');
    if (updated instanceof FailedRequest) return;
    if (failureMarked(updated)) {
      await this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
      return;
    }
    this._goTo(ROUTES.navigationPage);
  }

  async updateTestData(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const answer = await requestOrTell(this.popup, () => this.service.updateTestData(this.customerId), 'COMMON.SUB_ERROR');
      if (answer instanceof FailedRequest) return;
      this.ready = this.enter();
      await this.ready;
      await this.popup.presentAlertTitleOK('Update success! Please click next button to next page.');
    } finally {
      this.running = false;
    }
  }

  /**
   * Sends the flag 5 where callInt6 sends 6, and leaves the navigation status alone. Without
   * SUCCESS 1 the page stays open.
   */
  async skip(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.ready;
      const answer = await requestOrTell(this.popup, () => this.service.callInt6(this.rowData?.quoteId, 5), 'COMMON.SUB_ERROR');
      if (answer instanceof FailedRequest || !is(asFields(answer)?.['SUCCESS'], 1)) return;
      this.ready = this.enter();
      await this.ready;
      this._goTo(ROUTES.navigationPage);
    } finally {
      this.running = false;
    }
  }

  Refresh(event: Event): void {
    void this._initCustomer();
    void (event as RefresherCustomEvent).target?.complete();
  }

  back(): void {
    this._goTo(ROUTES.navigationPage);
  }

  async alertCallbackMsg(message: string, path: HubOrLanding): Promise<void> {
    await this.popup.presentAlertTitleOK(message);
    this._goTo(path);
  }

  _goTo(path: HubOrLanding): void {
    if (path === ROUTES.landingPage) {
      void this.generalRoute.backToLandingPage();
    } else {
      this.generalRoute.goNavgationPage();
    }
  }
}
