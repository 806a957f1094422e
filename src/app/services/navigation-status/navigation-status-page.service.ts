import { Injectable, inject } from '@angular/core';
import { API_DATA } from '../../Beans/APIData';
import { NavigationStatusAnswer, readNavigationAnswer } from '../../Beans/navigation';
import { HttpServiceService } from '../HttpService/http-service.service';
import { asFields } from '../common/answer-fields';
import { idPath } from '../common/path-id';

/** The customer-data calls name the finance company "1", every other line "2". */
export function subTenantOf(entity: string): '1' | '2' {
  return entity === 'OKA' ? '1' : '2';
}

/**
 * The hub's calls to the back ends of the stored business line (the `entity` arguments play no part in the
 * address). Ids enter a path only when they are ids (`InvalidIdError` otherwise, nothing is sent); each
 * promise is rejected when the request fails, and the callers test the answers.
 */
@Injectable({ providedIn: 'root' })
export class NavigationStatusPageService {
  private readonly http = inject(HttpServiceService);

  /** The navigation status; nothing when the answer is empty or holds no status record. */
  async getNavigationStatus(
    _entity: unknown,
    brand: unknown,
    mobile: unknown,
    quoteId: unknown,
    applicationId: unknown,
  ): Promise<NavigationStatusAnswer | undefined> {
    const body = { brand, mobileNo: mobile, quoteId, applicationId };
    return readNavigationAnswer(await this.http.ro_post<unknown>('Navigation/get/status', body, { kind: 'load' }));
  }

  async checkCustomer(_entity: unknown, quoteId: unknown): Promise<unknown> {
    return this.http.ro_post('Navigation/update/checkCustomer', { quoteId }, { kind: 'load' });
  }

  async getApplicationQuotation(quoteId: unknown): Promise<unknown> {
    return this.http.ro_get(`${API_DATA.quotationBiz}${API_DATA.get}${idPath(quoteId)}/applicationStatus`);
  }

  async checkDocStatus(quoteId: unknown): Promise<unknown> {
    return this.http.ro_get(`api/PersonInfo/customerInfo/${idPath(quoteId)}`);
  }

  async submitApplication(quoteId: unknown): Promise<unknown> {
    return this.http.ro_post(`${API_DATA.quotationBiz}submit/application`, { quoteId });
  }

  async getVerifyBankInfo(_entity: unknown, applicationId: unknown): Promise<unknown> {
    return this.http.ro_post('api/ec/bank/getVerifyBankInfo', { applicationId }, { kind: 'load' });
  }

  async getValidApplication(_entity: unknown, applicationId: unknown): Promise<unknown> {
    return this.http.ec_get(`api/getValidApplication/${idPath(applicationId)}`);
  }

  async sentMessage(params: SmsInvitation): Promise<unknown> {
    return this.http.ro_post(`${API_DATA.sms}${API_DATA.sentMessage}`, params);
  }

  async saveInvitedInfo(params: InvitationRecord): Promise<unknown> {
    return this.http.ro_post('CustomerRef/invited/save', params);
  }

  async deletRole(borrowType: string, mainFlag: '0' | '1', quoteId: unknown): Promise<unknown> {
    return this.http.ro_post('Navigation/customer/delete', { borrowType, mainFlag, quoteId });
  }

  async checkEnableAMS(): Promise<unknown> {
    return this.http.ro_get(`${API_DATA.sysConfig}${API_DATA.get}ENABLE_AMS`);
  }

  async checkAMSHasMessage(quoteId: unknown, borrowType: unknown): Promise<unknown> {
    return this.http.ro_get(`api/CustomerInfo/ams/check/${idPath(quoteId, borrowType)}`);
  }

  async saveAMSMessage(quoteId: unknown, borrowType: string): Promise<unknown> {
    return this.http.ro_post('api/CustomerInfo/ams/authInfo', { borrowType, quoteId });
  }

  async checkEnableCMS(): Promise<unknown> {
    return this.http.ro_get(`${API_DATA.sysConfig}${API_DATA.get}ENABLE_CMS`);
  }

  async checkCmsHasMessage(quoteId: unknown, borrowType: string, entity: string): Promise<unknown> {
    return this.http.ro_post('api/cms/int9', { quoteId, borrowType, subTenantId: subTenantOf(entity) });
  }

  async setCmsMessage(BPID: unknown, entity: string, quoteId: unknown, borrowType: string): Promise<unknown> {
    return this.http.ro_post('api/cms/int11', { BPID, subTenantId: subTenantOf(entity), quoteId, borrowType });
  }

  /** Deletes the application's co-borrower; true once the back end says so. The id travels in the query, encoded like every other id. */
  async deletCoBorrow(mainBorrowId: unknown): Promise<boolean> {
    const answer = await this.http.ro_post(`Navigation/customer/coBorrow/delete?mainBorrowId=${idPath(mainBorrowId)}`, {});
    return asFields(asFields(answer)?.['resultData'])?.['success'] === '1';
  }
}

/** The SMS that invites a participant (the inviter is the main borrower's customer id). */
export interface SmsInvitation {
  phoneNo: string;
  userId: string;
  borrowType: string;
  quoteId: string;
  smsCategory: 'invited';
  customerId: string;
}

/** The invitation as the back end records it. */
export interface InvitationRecord {
  invitedMobile: string;
  mainBorrowerId: string;
  borrowType: string;
  quoteId: string;
  brand: string;
}
