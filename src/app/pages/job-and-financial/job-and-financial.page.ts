/*
 * Edits the work section of an application inside the shared form dialog. Once the record is read,
 * afterRead formats its amounts and loads the option lists, and with them the sub-industries of
 * the saved industry. The handlers write edits straight into appFormInfo and then recheck;
 * validateForm fills valMap from that record. The answer about the family income switch arrives on
 * its own, before or after the record, and both orders must end with the same formatted amounts.
 */
import { Component, Input, OnInit } from '@angular/core';
import { FormOptions, OptionItem } from '../../Beans/ApplicationFormInfo';
import { DateSelectComponent } from '../../components/date-select/date-select.component';
import { PullUpChoice } from '../../components/pull-up-menu/pull-up-menu.component';
import { QuarterComponent } from '../../components/quarter/quarter.component';
import { storedValue } from '../../core/local-settings';
import { FORM_DIALOG_PARTS, FormDialog } from '../../services/application-form/form-dialog';
import { KeyboardAid } from '../../services/keyboard/keyboard-aid';
import {
  COMPANY_NAME_LIMIT,
  amountNumber,
  cleanCompanyName,
  digitsOnly,
  fieldText,
  isEmpty,
  localDay,
  optionIndex,
  removeEmoji,
  sameCode,
  savedAmount,
  typedAmount,
} from '../../services/application-form/form-rules';

/** The amount fields, by the kind their leaving reports. */
export type AmountField = 'income' | 'personAccount' | 'cost' | 'familyIncome';

/**
 * A bare field name marks a missing value, except for personAccount and cost, which may be empty
 * and are marked when too long. Names in Min mark a negative amount, for income also zero, and
 * names in Length a text that is too long.
 */
type JobFlag =
  | 'income'
  | 'incomeLength'
  | 'incomeMin'
  | 'familyIncome'
  | 'familyIncomeLength'
  | 'familyIncomeError'
  | 'familyIncomeMin'
  | 'personAccount'
  | 'personAccountMin'
  | 'childrenNum'
  | 'childrenNumLength'
  | 'cost'
  | 'costMin'
  | 'occType'
  | 'companyName'
  | 'companyNameLength'
  | 'position'
  | 'workDate';

/**
 * Repeats JobFlag as values, since a type does not exist at run time. A new flag must be added
 * here as well: the cast on valMap hides a missing one from the compiler, and validateForm would
 * never count it.
 */
const FLAGS: readonly JobFlag[] = [
  'income',
  'incomeLength',
  'incomeMin',
  'familyIncome',
  'familyIncomeLength',
  'familyIncomeError',
  'familyIncomeMin',
  'personAccount',
  'personAccountMin',
  'childrenNum',
  'childrenNumLength',
  'cost',
  'costMin',
  'occType',
  'companyName',
  'companyNameLength',
  'position',
  'workDate',
];

/** An amount below zero is refused, not saved: a typed minus is kept so that the check can name it. */
function isNegative(amount: unknown): boolean {
  // An empty amount is not negative, and one that yields no number counts as 0 and passes too.
  return !isEmpty(amount) && (amountNumber(amount) ?? 0) < 0;
}

/** A family income above this asks the customer to confirm the amount. */
const HIGH_FAMILY_INCOME = 10_000_000;

/** The amount fields, by name. */
const AMOUNT_FIELDS = ['income', 'familyIncome', 'personAccount', 'cost'];

/** The job and financial section: industry, occupation, post, employment, children and the amounts. */
@Component({
  selector: 'app-job-and-financial',
  templateUrl: './job-and-financial.page.html',
  styleUrls: ['../../services/application-form/form-dialog.scss', './job-and-financial.page.scss'],
  imports: [FORM_DIALOG_PARTS, DateSelectComponent, QuarterComponent],
  providers: [KeyboardAid],
})
export class JobAndFinancialPage extends FormDialog implements OnInit {
  protected readonly infoType = 'work';
  /** Passed by the hub, read by the contact form only. */
  @Input() needBothContact = false;

  options?: FormOptions;
  subIndustryList: OptionItem[] = [];
  switchFlg = false;
  maxDate = localDay(new Date());
  valMap = Object.fromEntries(FLAGS.map((flag) => [flag, false])) as Record<JobFlag, boolean>;
  showModal = false;
  isShowModal = false;
  readonly companyNameLimit = COMPANY_NAME_LIMIT;
  /**
   * Tells displaySwitch that afterRead has already run and may have left out the family income.
   */
  private recordRead = false;

  /** The employer, the children and the amounts come to the top; on iOS an amount keeps 200 px of room below. */
  protected override fieldFocus(event: FocusEvent): void {
    const name = this.fieldName(event);
    const amount = AMOUNT_FIELDS.includes(name);
    const row = (event.target as HTMLElement).closest<HTMLElement>('.field-row') ?? undefined;
    const scrolls = amount || name === 'companyName' || name === 'childrenNum';
    this.keyboard.focus(event, {
      spacer: amount && storedValue('device-type') === 'ios' ? 200 : 0,
      scrollAfterMs: scrolls ? 200 : undefined,
      row,
    });
  }

  override ngOnInit(): void {
    // Not awaited, so the form does not wait for the switch; until it answers, the family income
    // counts as not asked.
    void this.displaySwitch();
    this.maxDate = localDay(new Date());
    super.ngOnInit();
  }

  get hasFamilyIncome(): boolean {
    // Compared as text, so a role of 1 and of '1' both count.
    return this.switchFlg && String(this.type) === '1';
  }

  readonly indexOf = optionIndex;

  async displaySwitch(): Promise<void> {
    this.switchFlg = await this.service.etfiSwitch();
    // The record came first, so afterRead skipped the family income and it is formatted here. In
    // the other order afterRead does it.
    if (this.switchFlg && this.recordRead) {
      // Taken before the amount is rewritten, because the rewriting could itself look like an
      // edit. An untouched form is marked saved again, so closing does not ask; real edits stay
      // unsaved.
      const untouched = !this.changed;
      this.appFormInfo.familyIncome = savedAmount(this.appFormInfo.familyIncome) as string;
      if (untouched) {
        this.markSaved();
      }
    }
  }

  protected afterRead(found: boolean): void {
    // Set even when no record was found, since the read is over either way.
    this.recordRead = true;
    if (found) {
      const record = this.appFormInfo;
      const fields: AmountField[] = this.switchFlg ? ['familyIncome', 'personAccount', 'cost'] : ['personAccount', 'cost'];
      for (const field of fields) {
        record[field] = savedAmount(record[field]) as string;
      }
    }
    void this.initSelectOption();
  }

  async initSelectOption(): Promise<void> {
    try {
      this.options = await this.service.initSelectOption(this.type);
    } catch (failure) {
      this.told(failure, 'COMMON.REQ_ERROR');
      return;
    }
    // Ids can differ in type between record and list, such as '12' and 12, so they are not
    // compared with ===. Without a match no sub-industries are loaded.
    const industry = this.options.industryList.find((item) => sameCode(item.id, this.appFormInfo.industry));
    if (industry) {
      await this.loadSubIndustries(industry);
    }
  }

  /** An industry chosen in its picker: its sub-industries are loaded; a sub-industry chosen before stays. */
  industryChosen(choice: PullUpChoice | undefined): void {
    const item = choice?.value as OptionItem | undefined;
    if (item) {
      void this.loadSubIndustries(item);
    }
  }

  private async loadSubIndustries(industry: OptionItem): Promise<void> {
    // Stored before the load, so the chosen industry stays even if its sub-industries cannot be
    // fetched; the list then keeps its former items.
    this.appFormInfo.industry = industry.id;
    void this.loading.present();
    try {
      this.subIndustryList = await this.service.initSubIndustry(industry.id);
    } catch (failure) {
      this.told(failure, 'COMMON.REQ_ERROR');
      return;
    } finally {
      // Runs after the return in the catch block as well, so a failed load does not leave the
      // loading display up.
      void this.loading.dismiss();
    }
    this.recheck();
  }

  getChildData(field: 'subIndustry' | 'occType' | 'position', choice: PullUpChoice | undefined): void {
    const item = choice?.value as OptionItem | undefined;
    // A picker that gives no item leaves the saved choice as it was.
    if (item) {
      this.appFormInfo[field] = item.id;
      this.recheck();
    }
  }

  dateChange(date: Date): void {
    this.appFormInfo.workDate = date;
    this.recheck();
  }

  changecompanyName(text: unknown): void {
    // Anything but text becomes an empty name; the fuller cleaning is left to checkAll.
    this.appFormInfo.companyName = removeEmoji(typeof text === 'string' ? text : '');
    this.recheck();
  }

  formatToNumber(text: unknown): void {
    this.appFormInfo.childrenNum = digitsOnly(fieldText(text));
    this.recheck();
  }

  /** Leaving an amount field writes the amount as it is kept; the quarterly interest keeps a typed 1 or 2. */
  formatNumber(field: AmountField): void {
    const text = this.appFormInfo[field];
    // Empty text is left alone, so a cleared income is still reported as missing.
    if (typeof text === 'string' && text !== '') {
      this.appFormInfo[field] = field === 'personAccount' && (text === '1' || text === '2') ? text : typedAmount(text);
    }
    this.recheck();
  }

  goQuarter(): void {
    this.showModal = !this.showModal;
  }

  goToNavigation(): void {
    this.showModal = false;
  }

  showModalChange(open: boolean): void {
    this.isShowModal = open;
  }

  /** Edits check again silently once save has been pressed; alerts belong to the press itself. */
  private recheck(): void {
    if (this.valMapForm) {
      void this.validateForm(false);
    }
  }

  /**
   * Recomputes the flags in order; a failing amount stops the run (later flags keep their state). Alerts show
   * only when the save button ran the check. True when a flag is set.
   */
  async validateForm(bySave: boolean): Promise<boolean> {
    // Must be awaited: checkAll pauses at its alerts and sets further flags after them, which an
    // earlier look at the map would miss.
    await this.checkAll(bySave);
    return FLAGS.some((flag) => this.valMap[flag]);
  }

  /**
   * Works on the live record, not a copy: it cleans the employer name and drops a family income
   * that is not asked. The income and family income come first because only they can end the run
   * early.
   */
  private async checkAll(bySave: boolean): Promise<void> {
    const record = this.appFormInfo;
    const flags = this.valMap;
    const alert = async (message: string) => {
      if (bySave) {
        await this.popup.presentAlertTitleOK(message);
      }
    };
    if (typeof record.companyName === 'string') {
      // Cleaned first, so the empty and length checks further down judge the text that will be
      // kept.
      record.companyName = cleanCompanyName(record.companyName);
    }
    const income = record.income;
    flags.income = isEmpty(income);
    if (flags.income) {
      // A missing income does not end the run; its other two marks are cleared so that none stays
      // from an earlier value.
      flags.incomeMin = flags.incomeLength = false;
    } else {
      // Zero is refused here, unlike in the other amounts: '0.00' gives 0, which is not above 0.
      // An amount without a number counts as 0 too.
      flags.incomeMin = !((amountNumber(income) ?? 0) > 0);
      if (flags.incomeMin) {
        return alert('APPLICANT.MERROR');
      }
      // Counts characters, separators included: '100,000,000.00' has 14 and passes,
      // '1,000,000,000.00' has 16 and fails.
      flags.incomeLength = String(income).length > 14;
      if (flags.incomeLength) {
        return alert('APPLICANT.IMCOMELENGTHRROR');
      }
    }
    if (this.hasFamilyIncome) {
      const family = record.familyIncome;
      flags.familyIncome = isEmpty(family);
      if (!flags.familyIncome) {
        const familyNumber = amountNumber(family);
        const incomeNumber = amountNumber(income);
        // Comes before the comparison with the income, so -500.00 is marked as negative and not
        // also as too low.
        flags.familyIncomeMin = isNegative(family);
        if (flags.familyIncomeMin) {
          return;
        }
        // With an income of 10,000.00 the least accepted is 120,000.00, and 119,999.99 fails. A
        // missing income skips the comparison; an amount that yields no number fails it.
        flags.familyIncomeError =
          !isEmpty(income) && !(familyNumber !== undefined && incomeNumber !== undefined && familyNumber >= incomeNumber * 12);
        if (flags.familyIncomeError) {
          return;
        }
        flags.familyIncomeLength = String(family).length > 15;
        if (flags.familyIncomeLength) {
          return;
        }
        // Only a notice: no flag is set and the run goes on. Exactly 10,000,000.00 raises nothing,
        // 10,000,000.01 does.
        if ((familyNumber ?? 0) > HIGH_FAMILY_INCOME) {
          await alert('APPLICANT.FAMILYIMCOMELENGTHRROR');
        }
      }
    } else {
      // Removes the key, so a value read earlier does not stay in the record while the field is
      // not asked.
      delete record.familyIncome;
    }
    flags.personAccountMin = isNegative(record.personAccount);
    // Optional, so an empty amount sets neither mark.
    flags.personAccount = !isEmpty(record.personAccount) && String(record.personAccount).length > 14;
    flags.childrenNum = isEmpty(record.childrenNum);
    // Ten digits pass and eleven fail. A missing count sets only the childrenNum mark.
    flags.childrenNumLength = !flags.childrenNum && String(record.childrenNum).length > 10;
    if (flags.childrenNumLength) {
      // Does not end the run; the remaining fields are still checked afterwards.
      await alert('APPLICANT.CHILDLENGTHRROR');
    }
    flags.costMin = isNegative(record.cost);
    flags.cost = !isEmpty(record.cost) && String(record.cost).length > 14;
    flags.occType = isEmpty(record.occType);
    flags.companyName = isEmpty(record.companyName);
    flags.companyNameLength = !flags.companyName && String(record.companyName).length > COMPANY_NAME_LIMIT;
    flags.position = isEmpty(record.position);
    flags.workDate = isEmpty(record.workDate);
  }

  protected refusedMessage(): string {
    return 'PERSONAL.SAVEERROR';
  }
}
