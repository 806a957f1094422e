import { HttpErrorResponse } from '@angular/common/http';
import { Directive, HostListener, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FieldRowComponent } from '../../components/field-row/field-row.component';
import { FormHeadComponent } from '../../components/form-head/form-head.component';
import { HeaderComponent } from '../../components/header/header.component';
import { PullUpMenuComponent } from '../../components/pull-up-menu/pull-up-menu.component';
import { SaveFooterComponent } from '../../components/save-footer/save-footer.component';
import { Modals } from '../../core/modals';
import { AppFormInfo, newAppFormInfo } from '../../Beans/ApplicationFormInfo';
import { EventService } from '../event/event.service';
import { KeyboardAid } from '../keyboard/keyboard-aid';
import { LoadingService } from '../Loading/loading.service';
import { PopupService } from '../Popup/popup.service';
import { ApplicationInformationService, SaveOutcome, savedBySuccess } from './application-information.service';
import { EauthService } from '../eauth/eauth.service';

/** The role titles of the head block, by role code. */
const ROLE_TITLES: Readonly<Record<string, string>> = {
  '1': 'APPLICATION-INFORMATION.USERNAME',
  '2': 'APPLICATION-INFORMATION.COBOR',
  '3': 'APPLICATION-INFORMATION.FIRST',
  '4': 'APPLICATION-INFORMATION.SECOND',
};

/** What every form dialog's template is built of: header, head block, pickers, text rows and the save footer. */
export const FORM_DIALOG_PARTS = [
  TranslatePipe,
  HeaderComponent,
  FormHeadComponent,
  PullUpMenuComponent,
  FieldRowComponent,
  SaveFooterComponent,
  IonContent,
];

/** A field that brings up the keyboard. */
function isTextField(target: EventTarget | null): target is HTMLElement {
  return target instanceof HTMLElement && target.matches('input, textarea, ion-input, ion-textarea');
}

/** The record as its values read: an id sent as a number and as its decimal text is one value. */
function recordValues(record: AppFormInfo): string {
  return JSON.stringify(record, (_key, value: unknown) => (typeof value === 'number' ? String(value) : value));
}

/** The failures already answered by the interceptor's own alert. */
function toldByInterceptor(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && (failure.status === 401 || failure.status === 403);
}

/**
 * What the three form dialogs share: their parameters and head, the read, the save with its invitation check,
 * the closing that asks before unsaved changes are dropped, and the editable rule.
 */
@Directive()
export abstract class FormDialog implements OnInit, OnDestroy {
  protected readonly service = inject(ApplicationInformationService);
  protected readonly invitation = inject(EauthService);
  protected readonly popup = inject(PopupService);
  protected readonly loading = inject(LoadingService);
  private readonly events = inject(EventService);
  private readonly modals = inject(Modals);
  /** Provided by each form, so that its footer and spacer are its own. */
  readonly keyboard = inject(KeyboardAid);

  @Input() invited?: string;
  @Input() type?: string;
  @Input() customerId?: string | number;
  @Input() formStatus?: unknown;

  appFormInfo: AppFormInfo = newAppFormInfo();
  /** From the first press of save on, edits check the form again. */
  valMapForm = false;
  /** A save or a closing under way: the buttons wait for it. */
  busy = false;
  /** The record as last read or saved, to tell unsaved changes. */
  private saved = '';

  protected abstract readonly infoType: 'person' | 'work' | 'contact';
  /** The message of a refused save. */
  protected abstract refusedMessage(outcome: SaveOutcome): string;
  /** Recomputes the error flags; true when one is set. */
  abstract validateForm(bySave: boolean): Promise<boolean> | boolean;
  /** Takes the record just read (or the new one) and loads what goes with it. */
  protected abstract afterRead(found: boolean): void;

  get pageTitle(): string {
    return ROLE_TITLES[String(this.type)] ?? '';
  }

  /** A section is locked for the main borrower by `flag` 7, for the others by a submitted application. */
  get locked(): boolean {
    return String(this.type) === '1' ? String(this.appFormInfo.flag) === '7' : String(this.formStatus) === '2';
  }

  get showSave(): boolean {
    return !this.locked && (String(this.type) === '1' || String(this.appFormInfo.flag) !== '7');
  }

  ngOnInit(): void {
    this.keyboard.start({ hideOnFocus: this.hidesFooterOnFocus, showDelayMs: 0 });
    void this.findOne();
  }

  ngOnDestroy(): void {
    this.keyboard.stop();
  }

  /** The footer hides while any field has the focus, not only while the keyboard shows. */
  protected readonly hidesFooterOnFocus: boolean = false;

  /** A text field of the form took the focus: the form's room and scroll for the keyboard. */
  protected fieldFocus(event: FocusEvent): void {
    this.keyboard.focus(event);
  }

  /** The `name` of the focused field. */
  protected fieldName(event: FocusEvent): string {
    const field = event.target as HTMLElement;
    return field.getAttribute('name') ?? field.closest('[name]')?.getAttribute('name') ?? '';
  }

  @HostListener('focusin', ['$event'])
  onFocusIn(event: FocusEvent): void {
    if (isTextField(event.target)) {
      this.fieldFocus(event);
    }
  }

  @HostListener('focusout', ['$event'])
  onFocusOut(event: FocusEvent): void {
    if (isTextField(event.target)) {
      this.keyboard.blur();
    }
  }

  /** Reads the applicant's record. A new applicant without one gets the new record and the option lists all the same. */
  async findOne(): Promise<void> {
    if (this.customerId === undefined || this.customerId === null || this.customerId === '') {
      return;
    }
    void this.loading.present();
    let record: AppFormInfo | undefined;
    try {
      record = await this.service.findOne(this.customerId);
    } catch (failure) {
      void this.loading.dismiss();
      this.told(failure, 'COMMON.REQ_ERROR');
      return;
    }
    void this.loading.dismiss();
    this.appFormInfo = record ?? newAppFormInfo();
    this.afterRead(record !== undefined);
    this.markSaved();
  }

  /** The record as it stands now counts as saved: the app's own read-time changes are no edits. */
  protected markSaved(): void {
    this.saved = recordValues(this.appFormInfo);
  }

  get changed(): boolean {
    return recordValues(this.appFormInfo) !== this.saved;
  }

  /** The save button: checks, asks about the invitation, posts once, then closes; a refusal keeps every field. */
  async save(): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    try {
      this.valMapForm = true;
      this.appFormInfo.customerId = this.customerId ?? undefined;
      this.appFormInfo.infoType = this.infoType;
      if ((await this.validateForm(true)) || !(await this.invitationStands())) {
        return;
      }
      if (await this.querySave()) {
        await this.afterSave();
        await this.close();
      }
    } finally {
      this.busy = false;
    }
  }

  /** Posts the record; true when saved. */
  async querySave(): Promise<boolean> {
    this.appFormInfo.customerId = this.customerId ?? undefined;
    this.appFormInfo.infoType = this.infoType;
    void this.loading.present();
    let outcome: SaveOutcome;
    try {
      outcome = await this.service.save(this.appFormInfo);
    } catch (failure) {
      void this.loading.dismiss();
      this.told(failure, this.failedSaveMessage);
      return false;
    }
    void this.loading.dismiss();
    if (!this.isSaved(outcome)) {
      await this.popup.presentAlertTitleOK(this.refusedMessage(outcome));
      return false;
    }
    this.markSaved();
    return true;
  }

  /** The form's test of the save answer. */
  protected isSaved(outcome: SaveOutcome): boolean {
    return savedBySuccess(outcome);
  }

  /** The message of a save whose request failed. */
  protected failedSaveMessage = 'COMMON.SUB_ERROR';

  /** Work that waits for a successful save (the personal form's co-borrower deletion). */
  protected async afterSave(): Promise<void> {}

  /** The header's close button: asks before unsaved changes are dropped. */
  async goBack(): Promise<void> {
    if (this.busy) {
      return;
    }
    if (this.changed && !(await this.popup.confirmOnlyTitle('APPLICATION-INFORMATION.LEAVE_UNSAVED'))) {
      return;
    }
    this.busy = true;
    try {
      await this.close();
    } finally {
      this.busy = false;
    }
  }

  /** Closes after the invitation check; the hub reloads on the event. */
  private async close(): Promise<void> {
    if (!(await this.invitationStands())) {
      return;
    }
    this.events.event.emit('refreshInfoData');
    await this.modals.dismiss();
  }

  /**
   * False when the invitation was withdrawn (the applicant is told and leaves for the landing page) or the
   * check failed (he is told and stays, to try again).
   */
  private async invitationStands(): Promise<boolean> {
    let cancelled: boolean;
    try {
      cancelled = await this.invitation.checkIfCancleInvited(this.customerId, String(this.type), this.invited);
    } catch (failure) {
      this.told(failure, 'COMMON.SUB_ERROR');
      return false;
    }
    if (cancelled) {
      await this.modals.dismiss();
      await this.invitation.invitedCancel();
      return false;
    }
    return true;
  }

  protected told(failure: unknown, message: string): void {
    if (!toldByInterceptor(failure)) {
      void this.popup.presentAlertTitleOK(message);
    }
  }
}
