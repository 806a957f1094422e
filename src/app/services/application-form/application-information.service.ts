import { Injectable, inject } from '@angular/core';
import { API_DATA } from '../../Beans/APIData';
import {
  AppFormInfo,
  CustomerInfos,
  FormOptions,
  OptionItem,
  readAppFormInfo,
  readCustomerInfos,
  readFormOptions,
  readOptionItems,
} from '../../Beans/ApplicationFormInfo';
import { HttpServiceService } from '../HttpService/http-service.service';
import { asFields, failureMarked, shownField, textField } from '../common/answer-fields';
import { idPath } from '../common/path-id';

/** The outcome of the invitation look-up: it stands, it was withdrawn, or the answer says neither. */
export type InvitationState = 'stands' | 'withdrawn' | 'unknown';

/** The answer of a save: its `SUCCESS` as sent (undefined when absent or of another kind) and the `CODE` beside a refusal. */
export interface SaveOutcome {
  success?: string | number | boolean | null;
  code?: string;
}

/**
 * The personal and job forms' reading: saved when `SUCCESS` is there and is not null, false, 0 or the empty text.
 * The text "0" is the refusal's marker as the back end sends it (beside its `CODE`), and stays a refusal.
 */
export function savedBySuccess(outcome: SaveOutcome): boolean {
  const success = outcome.success;
  return success !== undefined && success !== null && success !== false && success !== 0 && success !== '' && success !== '0';
}

/** The report body of a finished form. */
export interface FormStatusReport {
  borrowType: string | number;
  customerId: string;
  invited: string | undefined;
  quoteId: string | undefined;
}

/**
 * The application form's calls to the application back end of the stored business line. Ids enter a path or
 * a query only when they are ids (else `InvalidIdError`, nothing sent); a failed request rejects. Each
 * endpoint's success marker is read here.
 */
@Injectable({ providedIn: 'root' })
export class ApplicationInformationService {
  private readonly http = inject(HttpServiceService);

  async findCustomerInfos(customerId: unknown): Promise<CustomerInfos> {
    return readCustomerInfos(await this.http.ro_get(`${API_DATA.applicationForm}${API_DATA.findCustomerInfos}${idPath(customerId)}`));
  }

  /** Only "exist" says the invitation stands; another word says it was withdrawn; no word is no answer. */
  async preCheckIsDelete(invitedCusId: unknown): Promise<InvitationState> {
    const answer = await this.http.ro_get(`${API_DATA.PreCheck}checkIsDelete/${idPath(invitedCusId)}`);
    const data = textField(asFields(answer)?.['data']);
    if (data === 'exist') {
      return 'stands';
    }
    return data && !failureMarked(answer) ? 'withdrawn' : 'unknown';
  }

  /** Tells the dealer that an invited participant's form is done; any answer not marked failed counts as told. Rejects when the request fails. */
  async notifyFormDone(customerId: unknown): Promise<boolean> {
    return !failureMarked(await this.http.ro_get(`Quotation/formNotification/${idPath(customerId)}`, { kind: 'write' }));
  }

  /** Marks a participant's part as submitted; any answer not marked failed counts as done. Rejects when the request fails. */
  async updateSubmitStatus(record: {
    borrowType: unknown;
    customerId: unknown;
    invited: string | null;
    quoteId: unknown;
  }): Promise<boolean> {
    return !failureMarked(await this.http.ro_post('Navigation/update/submit/status', record));
  }

  /** Makes an invited applicant's form read-only: only `data` "FAILED" refuses, any other answer has done it. */
  async updateFormFlag(customerId: unknown): Promise<boolean> {
    const answer = await this.http.ro_get(`${API_DATA.applicationForm}updateFormFlag/${idPath(customerId, 1)}`, { kind: 'write' });
    return asFields(answer)?.['data'] !== 'FAILED';
  }

  /** Marks the applicant's form done; the answer tells nothing more, so any answer counts as done. Rejects when the request fails. */
  async updateNavigationFormStatus(report: FormStatusReport): Promise<void> {
    await this.http.ro_post('Navigation/update/form/status', report);
  }

  async getProvinceSelectOption(): Promise<OptionItem[]> {
    return readOptionItems(asFields(await this.http.ro_get('Product/initProvince'))?.['provinceList']);
  }

  async getCityList(provinceId: unknown): Promise<OptionItem[]> {
    return readOptionItems(asFields(await this.http.ro_get(`Product/initCity/${idPath(provinceId)}`))?.['cityList']);
  }

  /** The applicant's record; nothing when he has none yet. */
  async findOne(customerId: unknown): Promise<AppFormInfo | undefined> {
    return readAppFormInfo(await this.http.ro_get(`${API_DATA.applicationForm}${API_DATA.findOne}${idPath(customerId)}`));
  }

  async initSelectOption(type: unknown): Promise<FormOptions> {
    return readFormOptions(await this.http.ro_get(`${API_DATA.applicationForm}${API_DATA.initSelectOption}${idPath(type)}`));
  }

  async initSubIndustry(industryId: unknown): Promise<OptionItem[]> {
    const answer = await this.http.ro_get(`${API_DATA.applicationForm}${API_DATA.initSubIndustry}${idPath(industryId)}`);
    return readOptionItems(asFields(answer)?.['subIndustryList']);
  }

  /** Whether ethnic group and family income are asked: on only when `data` is "0"; off when it cannot be read. */
  async etfiSwitch(): Promise<boolean> {
    try {
      return asFields(await this.http.ro_get(`${API_DATA.applicationForm}status/etfi`))?.['data'] === '0';
    } catch {
      return false;
    }
  }

  /** Saves the whole record; each form reads the answer by its own test. */
  async save(record: AppFormInfo): Promise<SaveOutcome> {
    const answer = asFields(await this.http.ro_post(`${API_DATA.applicationForm}save`, record));
    const success = answer?.['SUCCESS'];
    return { success: typeof success === 'boolean' ? success : shownField(success), code: textField(answer?.['CODE']) };
  }

  /** Whether the application of this main borrower has a co-borrower. */
  async hasCoBorrower(mainBorrowId: unknown): Promise<boolean> {
    return (
      asFields(await this.http.ro_get(`${API_DATA.PreCheck}${API_DATA.coBorrowInfo}/${idPath(mainBorrowId)}`))?.['isCoborrow'] === true
    );
  }
}
