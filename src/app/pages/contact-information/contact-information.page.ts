/*
 * Holds the contact part of an application form and checks it, on top of the form behaviour
 * inherited from FormDialog. Once a record is read, afterRead starts the pick-list requests and
 * decides which optional parts show. The change handlers write straight into appFormInfo, the
 * record shared with the base class. validateForm turns that record into one boolean per rule in
 * valMap, where true means a fault. CONTACT_FLAGS drives the flag type, the initial map, the reset
 * and the final result, so a new rule starts there.
 */
import { Component, Input, OnInit } from '@angular/core';
import { OptionItem } from '../../Beans/ApplicationFormInfo';
import { DateSelectComponent } from '../../components/date-select/date-select.component';
import { ModalMenuFormComponent } from '../../components/modal-menu-form/modal-menu-form.component';
import { PullUpChoice } from '../../components/pull-up-menu/pull-up-menu.component';
import { ToggleFormComponent } from '../../components/toggle-form/toggle-form.component';
import { SaveOutcome } from '../../services/application-form/application-information.service';
import { storedValue } from '../../core/local-settings';
import { FORM_DIALOG_PARTS, FormDialog } from '../../services/application-form/form-dialog';
import { KeyboardAid } from '../../services/keyboard/keyboard-aid';
import {
  cleanAddress,
  fieldText,
  isEmpty,
  localDay,
  removeEmoji,
  validMobile,
  validPersonName,
  withoutLineFeeds,
} from '../../services/application-form/form-rules';

/**
 * A plain field name marks a missing value, the endings "Fomat" and "Length" a filled value that
 * breaks a rule, and allOfficeAdress a half-filled office. The spellings are the keys of valMap,
 * so renaming one means renaming each use.
 */
export const CONTACT_FLAGS = [
  'contactPhone',
  'contactPhoneFomat',
  'contactProvince',
  'contactCity',
  'detailAdress',
  'detailAdressLength',
  'liveDate',
  'houseType',
  'officeProvince',
  'officeCity',
  'officeAdress',
  'officeAdressLength',
  'firstUrgentContactName',
  'firstUrgentContactNameLength',
  'firstUrgentContactRelation',
  'firstUrgentContactPhone',
  'firstUrgentContactPhoneFomat',
  'secondUrgentContactName',
  'secondUrgentContactNameLength',
  'secondUrgentContactRelation',
  'secondUrgentContactPhone',
  'secondUrgentContactPhoneFomat',
  'allOfficeAdress',
] as const;

/**
 * Derived from the list, so a misspelt flag name fails to compile.
 */
type ContactFlag = (typeof CONTACT_FLAGS)[number];

/** The longest street address. */
const ADDRESS_LIMIT = 400;

/**
 * Keyed by the applicant's type as text. The first entry feeds relationshipText, the second
 * relationshipModelTitle; types 3 and 4 share their texts.
 */
const RELATION_TEXTS: Readonly<Record<string, readonly [string, string]>> = {
  '1': ['PERSONAL.REFERNCE', 'PERSONAL.PLEASESELECTREFERNCE'],
  '2': ['PERSONAL.REFERNCECONOREQUIRED', 'PERSONAL.PLEASESELECTREFERNCECO'],
  '3': ['PERSONAL.REFERNCEGUNOREQUIRED', 'PERSONAL.PLEASESELECTREFERNCEGU'],
  '4': ['PERSONAL.REFERNCEGUNOREQUIRED', 'PERSONAL.PLEASESELECTREFERNCEGU'],
};

/** Present and not the empty text. */
function filled(value: unknown): boolean {
  // Zero, false and a text of blanks count as filled.
  return value !== undefined && value !== null && value !== '';
}

/** The head of the fold-out section that holds this row. */
function sectionHead(row: HTMLElement): HTMLElement | undefined {
  // The search runs over the siblings of the enclosing app-field-row where there is one, and walks
  // backwards, so the nearest head above the row wins.
  const block = row.closest('app-field-row') ?? row;
  for (let before = block.previousElementSibling; before; before = before.previousElementSibling) {
    if (before.classList.contains('section-head')) {
      return before as HTMLElement;
    }
  }
  return undefined;
}

/** The contact section: mobile, residence, office, correspondence address and two emergency contacts. */
@Component({
  selector: 'app-contact-information',
  templateUrl: './contact-information.page.html',
  styleUrls: ['../../services/application-form/form-dialog.scss'],
  imports: [FORM_DIALOG_PARTS, ModalMenuFormComponent, DateSelectComponent, ToggleFormComponent],
  providers: [KeyboardAid],
})
export class ContactInformationPage extends FormDialog implements OnInit {
  protected readonly infoType = 'contact';
  /**
   * Matters for a main borrower alone: bothRequired and validateForm both test the type first.
   */
  @Input() needBothContact = false;

  provinceList: OptionItem[] = [];
  /**
   * Undefined stands for no list: no province chosen, a request still running after a change of
   * province, or a failed one.
   */
  contactCityList?: OptionItem[];
  officeCityList?: OptionItem[];
  relationshipList: OptionItem[] = [];
  residenceStatusList: OptionItem[] = [];
  /**
   * These four flags start true and stay so when no record is found; afterRead sets the last three
   * from the data otherwise.
   */
  isShowAdress = true;
  isShowOffice = true;
  isBorrowersOne = true;
  isBorrowersTow = true;
  maxDate = localDay(new Date());
  /**
   * The cast is needed because Object.fromEntries loses the exact key names.
   */
  valMap = Object.fromEntries(CONTACT_FLAGS.map((flag) => [flag, false])) as Record<ContactFlag, boolean>;

  /**
   * On iOS an emergency contact's field keeps 200 px of room below; every other field's block comes to the
   * top: its row, or the whole section of a street address or a contact's name.
   */
  protected override fieldFocus(event: FocusEvent): void {
    const name = this.fieldName(event);
    if (name.endsWith('UrgentContactName') || name.endsWith('UrgentContactPhone')) {
      if (storedValue('device-type') === 'ios') {
        this.keyboard.focus(event, { spacer: 200 });
        return;
      }
    }
    const row = (event.target as HTMLElement).closest<HTMLElement>('.field-row') ?? undefined;
    // On iOS a contact's name has already returned above, so its whole section is scrolled to on
    // other devices alone.
    const whole = name === 'detailAdress' || name === 'officeAdress' || name.endsWith('UrgentContactName');
    // Without a section head the row itself is used, and without a row the keyboard aid gets
    // undefined.
    this.keyboard.focus(event, { scrollAfterMs: 200, row: (whole && row && sectionHead(row)) || row });
  }

  override ngOnInit(): void {
    this.maxDate = localDay(new Date());
    super.ngOnInit();
  }

  get isMainBorrower(): boolean {
    // The conversion lets the number 1 and the text "1" both count as the main borrower.
    return String(this.type) === '1';
  }

  get bothRequired(): boolean {
    return this.isMainBorrower && this.needBothContact;
  }

  get relationshipText(): string {
    return RELATION_TEXTS[String(this.type)]?.[0] ?? '';
  }

  get relationshipModelTitle(): string {
    return RELATION_TEXTS[String(this.type)]?.[1] ?? '';
  }

  /**
   * The mobile number is the applicant's login for the others; it is locked once the back end holds it for the
   * main borrower, and by the application's and the invitation's state. A main borrower without one enters it.
   */
  get phoneLocked(): boolean {
    // Asks phoneStored, not the number now in the field; otherwise a main borrower entering a
    // first number would be locked out after one digit.
    const record = this.appFormInfo;
    return (
      (this.isMainBorrower && this.phoneStored) ||
      String(record.flag) === '7' ||
      Number(this.formFlag) === 1 ||
      Number(record.invitedFlag) === 1
    );
  }

  formFlag?: unknown;
  /** The record read held a mobile number. */
  private phoneStored = false;

  indexOf(list: readonly OptionItem[], value: unknown): number {
    // Gives -1 when nothing matches. The comparison is strict, so the id 3 does not match the text
    // "3".
    return list.findIndex((item) => item.id === value);
  }

  /**
   * The list requests are not awaited, so they may finish in any order and one failure does not
   * hold up the others. phoneStored is taken here, from the record as read, before the user edits
   * it.
   */
  protected afterRead(found: boolean): void {
    const record = this.appFormInfo;
    this.phoneStored = filled(record.contactPhone);
    void this.queryProvinceList();
    void this.queryCityList(record.contactProvince).then((list) => (this.contactCityList = list));
    void this.queryCityList(record.officeProvince).then((list) => (this.officeCityList = list));
    if (record.formFlag !== null && record.formFlag !== undefined) {
      this.formFlag = record.formFlag;
    }
    // Anything but the text "2", a missing value included, becomes "1", so one of the two choices
    // is set from here on.
    if (record.contactAddress !== '2') {
      record.contactAddress = '1';
    }
    void this.initSelectOption();
    // A main borrower keeps the office and the first contact even when empty; others see them only
    // if they hold data. The second contact of a main borrower with no name stored and
    // needBothContact false is hidden.
    if (found) {
      this.isShowOffice = this.isMainBorrower || filled(record.officeProvince);
      this.isBorrowersOne = this.isMainBorrower || filled(record.firstUrgentContactName);
      this.isBorrowersTow = filled(record.secondUrgentContactName) || this.bothRequired;
    }
  }

  async queryProvinceList(): Promise<void> {
    try {
      this.provinceList = await this.service.getProvinceSelectOption();
    } catch (failure) {
      this.told(failure, 'COMMON.REQ_ERROR');
    }
  }

  /** The cities of a province; nothing for no province or a failed request (told). */
  async queryCityList(provinceId: unknown): Promise<OptionItem[] | undefined> {
    // Returns before the overlay is presented, so an empty province causes neither a request nor a
    // flicker.
    if (isEmpty(provinceId)) {
      return undefined;
    }
    void this.loading.present();
    try {
      // The await matters: returning the bare promise would bypass the catch and dismiss the
      // overlay before the answer arrives.
      return await this.service.getCityList(provinceId);
    } catch (failure) {
      this.told(failure, 'COMMON.REQ_ERROR');
      return undefined;
    } finally {
      void this.loading.dismiss();
    }
  }

  async initSelectOption(): Promise<void> {
    try {
      // One answer fills both lists; on a failure both keep what they had.
      const options = await this.service.initSelectOption(this.type);
      this.relationshipList = options.relationshipList;
      this.residenceStatusList = options.residenceStatusList;
    } catch (failure) {
      this.told(failure, 'COMMON.REQ_ERROR');
    }
  }

  /**
   * Values that depend on the old province are cleared with it, before the new cities are
   * requested.
   */
  async selectProvince(kind: 'contact' | 'office', provinceId: string | number): Promise<void> {
    const record = this.appFormInfo;
    if (kind === 'contact') {
      record.contactProvince = provinceId;
      record.contactCity = record.detailAdress = record.liveDate = record.houseType = null;
      // Emptied before the wait, so a city of the former province cannot be picked while the new
      // list loads.
      this.contactCityList = undefined;
      this.contactCityList = await this.queryCityList(provinceId);
    } else {
      record.officeProvince = provinceId;
      record.officeCity = record.officeAdress = null;
      // The office address has just become incomplete, so it can no longer serve as the
      // correspondence address.
      record.contactAddress = '1';
      this.officeCityList = undefined;
      this.officeCityList = await this.queryCityList(provinceId);
    }
  }

  selectCity(kind: 'contact' | 'office', cityId: string | number): void {
    if (kind === 'contact') {
      this.appFormInfo.contactCity = cityId;
    } else {
      this.appFormInfo.officeCity = cityId;
    }
  }

  dateChange(date: Date): void {
    this.appFormInfo.liveDate = date;
  }

  getChildData(field: 'houseType' | 'firstUrgentContactRelation' | 'secondUrgentContactRelation', choice: PullUpChoice | undefined): void {
    const item = choice?.value as OptionItem | undefined;
    // Without a chosen item the field keeps its value; otherwise the item's id is stored, not its
    // label.
    if (item) {
      this.appFormInfo[field] = item.id;
    }
  }

  /** The office becomes the correspondence address only while its address is complete. */
  contactAddressChange(id: '1' | '2'): void {
    const record = this.appFormInfo;
    if (id === '2' && !(filled(record.officeProvince) && filled(record.officeCity) && filled(record.officeAdress))) {
      return;
    }
    record.contactAddress = id;
  }

  addressBlur(field: 'detailAdress' | 'officeAdress'): void {
    const text = this.appFormInfo[field];
    if (typeof text === 'string' && text) {
      this.appFormInfo[field] = removeEmoji(text);
    }
  }

  formChange(): void {
    // Until valMapForm is set, edits leave the flags alone. Passing false keeps the office alert
    // from appearing while the user types.
    if (this.valMapForm) {
      this.validateForm(false);
    }
  }

  phoneChange(): void {
    // An unfinished number is not checked: after ten characters the flags stay as they are, and
    // the eleventh starts the check.
    if (this.valMapForm && String(this.appFormInfo.contactPhone ?? '').length === 11) {
      this.validateForm(false);
    }
  }

  /**
   * Returns true when something is wrong, not when the form is good. It also changes the record,
   * since addresses and a required second contact's name are cleaned in place.
   */
  validateForm(bySave: boolean): boolean {
    const record = this.appFormInfo;
    const flags = this.valMap;
    for (const flag of CONTACT_FLAGS) {
      // Left out of the reset because only a save works it out again; between saves it keeps the
      // last result.
      if (flag !== 'allOfficeAdress') {
        flags[flag] = false;
      }
    }
    // Runs before the checks for missing values, so a text emptied by this step counts as missing.
    for (const field of ['detailAdress', 'officeAdress'] as const) {
      const text = record[field];
      if (typeof text === 'string' && text) {
        record[field] = withoutLineFeeds(text);
      }
    }
    const text = fieldText;
    flags.contactPhone = !filled(record.contactPhone);
    // Checked only for a number that is present, so a missing one raises one flag and not two.
    flags.contactPhoneFomat = !flags.contactPhone && !validMobile(text(record.contactPhone));
    flags.contactProvince = !filled(record.contactProvince);
    flags.contactCity = !filled(record.contactCity);
    if (filled(record.detailAdress)) {
      // Cleaned before it is measured, so the limit applies to the text kept in the record: 400
      // characters pass, 401 do not.
      record.detailAdress = cleanAddress(text(record.detailAdress));
      flags.detailAdressLength = text(record.detailAdress).length > ADDRESS_LIMIT;
    } else {
      flags.detailAdress = true;
    }
    flags.liveDate = !filled(record.liveDate);
    flags.houseType = !filled(record.houseType);
    // For the other applicants these flags stay false from the reset, which makes the office and
    // both emergency contacts optional.
    if (this.isMainBorrower) {
      flags.officeProvince = !filled(record.officeProvince);
      flags.officeCity = !filled(record.officeCity);
      if (filled(record.officeAdress)) {
        record.officeAdress = cleanAddress(text(record.officeAdress));
      } else {
        flags.officeAdress = true;
      }
      flags.firstUrgentContactName = !filled(record.firstUrgentContactName);
      flags.firstUrgentContactRelation = !filled(record.firstUrgentContactRelation);
      flags.firstUrgentContactPhone = !filled(record.firstUrgentContactPhone);
      if (this.needBothContact) {
        if (filled(record.secondUrgentContactName)) {
          record.secondUrgentContactName = cleanAddress(text(record.secondUrgentContactName));
        } else {
          flags.secondUrgentContactName = true;
        }
        flags.secondUrgentContactRelation = !filled(record.secondUrgentContactRelation);
        flags.secondUrgentContactPhone = !filled(record.secondUrgentContactPhone);
      }
    }
    // These checks apply to every applicant: an optional value may be left out, but once given it
    // must be well formed.
    flags.officeAdressLength = filled(record.officeAdress) && text(record.officeAdress).length > ADDRESS_LIMIT;
    flags.firstUrgentContactNameLength = filled(record.firstUrgentContactName) && !validPersonName(text(record.firstUrgentContactName));
    flags.firstUrgentContactPhoneFomat = filled(record.firstUrgentContactPhone) && !validMobile(text(record.firstUrgentContactPhone));
    flags.secondUrgentContactPhoneFomat = filled(record.secondUrgentContactPhone) && !validMobile(text(record.secondUrgentContactPhone));
    flags.secondUrgentContactNameLength = filled(record.secondUrgentContactName) && !validPersonName(text(record.secondUrgentContactName));
    if (bySave) {
      // The office is all or nothing. Province and city without a street address count 2 and raise
      // the alert; 0 and 3 pass.
      const office = [record.officeProvince, record.officeCity, record.officeAdress].filter(filled).length;
      flags.allOfficeAdress = office === 1 || office === 2;
      if (flags.allOfficeAdress) {
        void this.popup.presentAlertTitleOK('PERSONAL.OFFICERVALID');
      }
    }
    return CONTACT_FLAGS.some((flag) => flags[flag]);
  }

  /** Only the text "1" is a saved contact section; the number 1 is not. */
  protected override isSaved(outcome: SaveOutcome): boolean {
    return outcome.success === '1';
  }

  protected refusedMessage(outcome: SaveOutcome): string {
    // Only the text "1" selects the message about the phone; a number 1 or any other code gets the
    // general one.
    return outcome.code === '1' ? 'PERSONAL.PHONECHECK' : 'PERSONAL.SAVEERROR';
  }

  protected override failedSaveMessage = 'PERSONAL.SAVEERROR';
}
