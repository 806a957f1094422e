/*
 * Runs the personal section of the application form on top of FormDialog, adding its pick lists,
 * locks, validation and the rule that ties a co-borrower to the married status. After a read, the
 * options and provinces are loaded, followed by the cities of the stored province. Choices are
 * written straight into appFormInfo, and once valMapForm is set they also refresh the flags in
 * valMap. A change of marital status may only mark the co-borrower for deletion; the request
 * itself waits for afterSave.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormOptions, OptionItem } from '../../Beans/ApplicationFormInfo';
import { ModalMenuFormComponent } from '../../components/modal-menu-form/modal-menu-form.component';
import { PullUpChoice } from '../../components/pull-up-menu/pull-up-menu.component';
import { storedValue } from '../../core/local-settings';
import { FORM_DIALOG_PARTS, FormDialog } from '../../services/application-form/form-dialog';
import { KeyboardAid } from '../../services/keyboard/keyboard-aid';
import { isEmpty, optionIndex, validEmail } from '../../services/application-form/form-rules';
import { NavigationStatusPageService } from '../../services/navigation-status/navigation-status-page.service';

/**
 * Option ids written into a co-borrower's record; MARRIED is also what a main borrower's choice is
 * compared with.
 */
const MARRIED = 'MSMAR';
const SPOUSE = 'RTSPO';

/**
 * Each flag is true when its check fails: emailFomat for a malformed e-mail, the others for a
 * missing value.
 */
type PersonalFlag = 'province' | 'city' | 'education' | 'customerType' | 'maritalStatus' | 'relationship' | 'ethnic' | 'emailFomat';
/**
 * The fields dataSelect may write. Province and city have their own methods, because a new
 * province also clears the city.
 */
type PickedField = 'education' | 'customerType' | 'maritalStatus' | 'relationship' | 'ethnic';

/** The personal section: household province and city, education, occupation type, marital status, relationship, ethnic group, e-mail. */
@Component({
  selector: 'app-personal-information',
  templateUrl: './personal-information.page.html',
  styleUrls: ['../../services/application-form/form-dialog.scss'],
  imports: [FORM_DIALOG_PARTS, ModalMenuFormComponent],
  providers: [KeyboardAid],
})
export class PersonalInformationPage extends FormDialog implements OnInit {
  protected readonly infoType = 'person';
  private readonly navigation = inject(NavigationStatusPageService);

  provinceList: OptionItem[] = [];
  cityList: OptionItem[] = [];
  options?: FormOptions;
  /**
   * Whether the ethnic group is asked for. It stays false until etfiSwitch has answered, and while
   * false validateForm drops the value from the record.
   */
  switchFlg = false;
  valMap: Record<PersonalFlag, boolean> = {
    province: false,
    city: false,
    education: false,
    customerType: false,
    maritalStatus: false,
    relationship: false,
    ethnic: false,
    emailFomat: false,
  };
  /** The main borrower chose to leave the married status: his co-borrower goes once the save has succeeded. */
  deleteCoBorrowerOnSave = false;

  protected override readonly hidesFooterOnFocus = true;

  /** Room of 100 px under the field; inside the host app and the Android app the field is brought up too. */
  protected override fieldFocus(event: FocusEvent): void {
    const source = storedValue('source');
    // For the source app, a device type other than android gets the room alone, as scrollAfterMs
    // stays undefined.
    const scrolls = source === 'varer' || (source === 'app' && storedValue('device-type') === 'android');
    this.keyboard.focus(event, { spacer: 100, scrollAfterMs: scrolls ? 100 : undefined });
  }

  override ngOnInit(): void {
    void this.displaySwitch();
    super.ngOnInit();
  }

  get isMainBorrower(): boolean {
    // String() makes a type of 1 and one of '1' count alike; the other role and status checks do
    // the same.
    return String(this.type) === '1';
  }

  /** Marital status and relationship: fixed for the co-borrower, locked for the others once submitted. */
  get maritalLocked(): boolean {
    // A main borrower is locked by flag 7 alone, whatever formStatus says. Type 2 is locked from
    // the start, and type 3 only at formStatus 2.
    return this.isMainBorrower ? String(this.appFormInfo.flag) === '7' : String(this.type) === '2' || String(this.formStatus) === '2';
  }

  /** Here the application's status flag plays no part for the other roles. */
  override get showSave(): boolean {
    return !this.locked;
  }

  get relationshipLocked(): boolean {
    return String(this.type) === '2' || String(this.formStatus) === '2';
  }

  /**
   * A template reaches only members of its class, so the imported function is held in a field.
   */
  readonly indexOf = optionIndex;

  async displaySwitch(): Promise<void> {
    this.switchFlg = await this.service.etfiSwitch();
  }

  /** The co-borrower is the main borrower's spouse, whether his record is read or new: the locked pickers show it. */
  protected afterRead(): void {
    if (String(this.type) === '2') {
      this.appFormInfo.relationship = SPOUSE;
      this.appFormInfo.maritalStatus = MARRIED;
    }
    // The two look-ups run side by side and each reports its own failure, so one failing does not
    // stop the other.
    void this.initSelectOption();
    void this.queryProvinceList();
  }

  async initSelectOption(): Promise<void> {
    try {
      this.options = await this.service.initSelectOption(this.type);
    } catch (failure) {
      this.told(failure, 'COMMON.REQ_ERROR');
    }
  }

  async queryProvinceList(): Promise<void> {
    try {
      this.provinceList = await this.service.getProvinceSelectOption();
    } catch (failure) {
      this.told(failure, 'COMMON.REQ_ERROR');
      // Without the provinces the city look-up is skipped too, so one failure does not lead to a
      // second message.
      return;
    }
    if (isEmpty(this.appFormInfo.province)) {
      this.cityList = [];
    } else {
      await this.queryCityList();
    }
  }

  async queryCityList(): Promise<void> {
    // selectProvince calls this method directly, so the check is needed here as well as in
    // queryProvinceList.
    if (isEmpty(this.appFormInfo.province)) {
      return;
    }
    void this.loading.present();
    try {
      this.cityList = await this.service.getCityList(this.appFormInfo.province);
    } catch (failure) {
      this.told(failure, 'COMMON.REQ_ERROR');
    } finally {
      // Runs after a failure too; otherwise the loading overlay would stay up.
      void this.loading.dismiss();
    }
  }

  selectProvince(id: string | number): void {
    this.appFormInfo.province = id;
    // The old city belongs to the former province, so it is cleared with its list before the new
    // cities are requested.
    this.appFormInfo.city = null;
    this.cityList = [];
    void this.queryCityList();
  }

  selectCity(id: string | number): void {
    this.appFormInfo.city = id;
  }

  dataSelect(field: PickedField, choice: PullUpChoice | undefined): void {
    const item = choice?.value as OptionItem | undefined;
    // No choice, or one without a value, leaves the record as it was.
    if (!item) {
      return;
    }
    this.appFormInfo[field] = item.id;
    // The marital status validates inside marriageChange instead, since the answer to its question
    // may still put the status back.
    if (field === 'maritalStatus') {
      void this.marriageChange(item.id);
    } else if (this.valMapForm) {
      this.validateForm();
    }
  }

  /**
   * A main borrower with a co-borrower who leaves the married status is asked first; the co-borrower is deleted
   * only after the save that records the new status, so that closing without saving keeps him.
   */
  async marriageChange(marriage: string | number): Promise<void> {
    if (this.isMainBorrower) {
      if (String(marriage) === MARRIED) {
        // Going back to married withdraws a deletion agreed to earlier in the same dialog.
        this.deleteCoBorrowerOnSave = false;
      } else {
        await this.askAboutCoBorrower();
      }
    }
    // Comes after the question has been answered, so the flags are worked out from the status that
    // finally stands.
    if (this.valMapForm) {
      this.validateForm();
    }
  }

  private async askAboutCoBorrower(): Promise<void> {
    let hasCoBorrower: boolean;
    try {
      hasCoBorrower = await this.service.hasCoBorrower(this.customerId);
    } catch (failure) {
      this.told(failure, 'COMMON.REQ_ERROR');
      return;
    }
    if (!hasCoBorrower) {
      // With no co-borrower there is nothing to delete, so the new status stands without a
      // question.
      return;
    }
    if (await this.popup.confirmOnlyTitle('APPLICANT.DELETEMSG')) {
      this.deleteCoBorrowerOnSave = true;
    } else {
      // Declining puts the record back to married, so that the kept co-borrower and the status
      // still agree.
      this.appFormInfo.maritalStatus = MARRIED;
      this.deleteCoBorrowerOnSave = false;
    }
  }

  protected override async afterSave(): Promise<void> {
    if (!this.deleteCoBorrowerOnSave) {
      return;
    }
    // Cleared before the request, so a later save does not repeat the deletion, even when this one
    // fails.
    this.deleteCoBorrowerOnSave = false;
    let deleted: boolean;
    try {
      deleted = await this.navigation.deletCoBorrow(this.customerId);
    } catch {
      await this.popup.presentAlertTitleOK('COMMON.DELETECOFAILED');
      return;
    }
    // An answer without the deletion's success changes nothing and says nothing.
    if (deleted) {
      await this.popup.presentAlertTitleOK('APPLICANT.DELETECOSUCCESS');
    }
  }

  emailBlur(): void {
    if (typeof this.appFormInfo.email === 'string') {
      // Removes white space inside the text as well as around it: 'a b' becomes 'ab' before the
      // format is checked.
      this.appFormInfo.email = this.appFormInfo.email.replace(/\s/g, '');
    }
    if (this.valMapForm) {
      this.validateForm();
    }
  }

  /**
   * Returns true when something is wrong, not when the form is valid. A guarantor with everything
   * but the relationship gets true, with only that flag set.
   */
  validateForm(): boolean {
    const record = this.appFormInfo;
    const flags = this.valMap;
    flags.province = isEmpty(record.province);
    flags.city = isEmpty(record.city);
    flags.education = isEmpty(record.education);
    // The relationship is to the main borrower, so it is not required of him.
    flags.relationship = !this.isMainBorrower && isEmpty(record.relationship);
    flags.customerType = isEmpty(record.customerType);
    flags.maritalStatus = isEmpty(record.maritalStatus);
    // The e-mail is optional: an empty one passes, and only a filled one is checked for its
    // format.
    flags.emailFomat = !isEmpty(record.email) && !validEmail(String(record.email));
    // Returning here leaves the ethnic value and flag as the previous run left them; the result is
    // true either way.
    if (flags.emailFomat) {
      return true;
    }
    if (this.switchFlg) {
      flags.ethnic = isEmpty(record.ethnic);
    } else {
      // With the switch off, a stored ethnic group is taken out of the record, and its flag is
      // cleared so that it cannot block the save.
      delete record.ethnic;
      flags.ethnic = false;
    }
    return Object.values(flags).some(Boolean);
  }

  protected refusedMessage(): string {
    return 'PERSONAL.SAVEERROR';
  }

  /**
   * The same key as refusedMessage gives, so both outcomes read alike to the customer.
   */
  protected override failedSaveMessage = 'PERSONAL.SAVEERROR';
}
