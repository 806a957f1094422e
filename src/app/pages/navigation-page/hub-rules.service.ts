import { Injectable } from '@angular/core';
import { ApplicationInfo } from '../../Beans/ApplicationInfo';
import { NavigationRoleInfo, NavigationStatus } from '../../Beans/navigation';
import { ROUTES, RouteName } from '../../router/routes';
import { Fields, codeField, textField } from '../../services/common/answer-fields';
import { CardLook, RoleSlot, cardLook, visibleRoles } from './navigation-rules';
import { is } from './role-component/role-rules';

/** What the hub knows of its application and of the customer looking at it, as its rules read it. */
export interface HubView {
  status: NavigationStatus;
  roles: NavigationRoleInfo;
  /** "0" for the owner of the application, "1" for an invited participant. */
  customerType?: string;
  sourceSystem: string;
  /** The customer's role on the contract side (see `contractRole`). */
  borrowerType: string;
  /** The owner unfolded the submitted application stage. */
  stageOpened: boolean;
  showRolePanel: boolean;
  isNeedCoBorrower: boolean;
}

/** The looks of the hub's cards. */
export interface HubLooks {
  pre: CardLook;
  subPre: CardLook;
  invitedSubPre: CardLook;
  card: CardLook;
  sign: CardLook;
}

/** Where the submission card leads: the owner's submission, the invitee's result page, or nowhere. */
export type SubmitRoad = 'submit' | 'invitedResult' | undefined;

/** The refusal codes of a submission whose message is a pack text of its own. */
const REFUSAL_TEXTS: Readonly<Record<string, string>> = {
  '1': 'COMMON.SUB_ERROR',
  '4': 'APPLICANT.EXPIRYMSG',
  '5': 'APPLICANT.NEEDPRECHECK',
  '6': 'APPLICANT.DOCERROR',
  '8': 'COMMON.SUB_ERROR',
};

/**
 * The hub's rules per participant and role: which panels and steps show, how each card looks, where a tap
 * on it leads, and what the customer is told. The page holds the state and the loads; these rules only read.
 */
@Injectable({ providedIn: 'root' })
export class HubRulesService {
  isOwner(view: Pick<HubView, 'customerType'>): boolean {
    return view.customerType === '0';
  }

  /** The application stage folds once submitted (unless the owner unfolds it), and always for a "ROVAZ" application. */
  stageFolded(view: HubView): boolean {
    return (is(view.status.submitStatus, 2) && !view.stageOpened) || view.sourceSystem === 'ROVAZ';
  }

  stageCompleted(view: HubView): boolean {
    return is(view.status.submitStatus, 2) || view.sourceSystem === 'ROVAZ';
  }

  /** The panels of roles 2 to 4 that show (the main panel always shows). */
  otherRoles(view: HubView): RoleSlot[] {
    return visibleRoles(view.status, view.roles, {
      owner: this.isOwner(view),
      showRolePanel: view.showRolePanel,
      isNeedCoBorrower: view.isNeedCoBorrower,
    });
  }

  /** The business line's label of the header card. */
  lineLabel(entity: string): string | undefined {
    const line = entity.toLowerCase();
    return line === 'oka' ? 'HOME.OKAORDERLABEL' : line === 'uve' ? 'HOME.UVEORDERLABEL' : undefined;
  }

  /** The status line's pack key, or the status as it stands; none before the page knows the source. */
  statusText(source: string | undefined, sourceSystem: string, status: string): string | undefined {
    if (source === 'rova') return status;
    if (source === 'econtract') return (sourceSystem === 'ROVAZ' ? 'WEXECONTRACTSTATUS.' : 'ECONTRACTSTATUS.') + status;
    return undefined;
  }

  looks(view: HubView): HubLooks {
    const s = view.status;
    return {
      pre: cardLook(is(s.preCheckStatus, 1), is(s.preCheckStatus, 2)),
      subPre: cardLook(is(s.submitStatus, 1) && !is(s.preCheckStatus, 1), is(s.submitStatus, 2)),
      invitedSubPre: cardLook(is(s.submitStatus, 1), is(s.submitStatus, 2)),
      card: cardLook(this.choosesRepayment(view), is(s.editPaymentStatus, 2)),
      sign: cardLook(is(s.fileSignStatus, 1), is(s.fileSignStatus, 2)),
    };
  }

  /** An invitee whose own identity check is not done is told to finish it before the documents. */
  uploadWaitsForIdentity(row: ApplicationInfo | null, status: NavigationStatus): boolean {
    return row?.isRemote === '1' && !is(status.authStatus, 2);
  }

  /** The pre-check card: done leads on to the preview, open runs the checks, else nothing. */
  preCheckRoad(status: NavigationStatus): 'preview' | 'check' | undefined {
    if (is(status.preCheckStatus, 2)) return 'preview';
    return is(status.preCheckStatus, 1) ? 'check' : undefined;
  }

  /**
   * The advice before the pre-check, from the check's `resultData` and the stored statuses: a co-borrower
   * (and guarantor) the back end asks for and who is not done yet, else a missing first guarantor; none
   * when the pre-check may go on.
   */
  preCheckAdvice(result: Fields | undefined, stored: NavigationStatus): string | undefined {
    const needGuarantor = is(codeField(result?.['isNeedGuarantor']), 1);
    if (is(codeField(result?.['isNeedCoBorrower']), 1) && !(is(stored.authStatusCo, 2) && is(stored.formStatusCo, 2))) {
      return needGuarantor ? 'APPLICANT.ADDCOBORROWANDGUARANTPOPU' : 'APPLICANT.ADDCOBORROWPOPU';
    }
    if (needGuarantor && !(is(stored.authStatusUrgent1, 2) && is(stored.formStatusUrgent1, 2))) {
      return 'APPLICANT.ADDGUARANTPOPU';
    }
    return undefined;
  }

  /** The submission card: nothing before it opens; the invitee sees his result page until submitted; the owner submits. */
  submitRoad(view: HubView): SubmitRoad {
    if (is(view.status.submitStatus, 0)) return undefined;
    if (view.customerType === '1') {
      return is(view.status.submitStatus, 2) ? undefined : 'invitedResult';
    }
    return 'submit';
  }

  /** The question before a submission: an unchanged application returned for amendment is asked about as such. */
  submitQuestion(row: ApplicationInfo | null, docStatus: Fields | undefined): string {
    const unchanged = row?.applicationStatusEn === 'APEAE' && docStatus?.['updateAny'] === '0';
    return unchanged ? 'MESSAGETIP.NOCHANGESUBMISSION' : 'COMMON.CANCLESUBMIT';
  }

  /** The message of a refused submission, by its code. */
  refusalText(answer: Fields): string {
    const code = codeField(answer['code']) ?? '';
    return (
      REFUSAL_TEXTS[code] ??
      (code === '2' ? textField(answer['reason']) : undefined) ??
      (code === '7' ? textField(answer['Message']) : undefined) ??
      (code === '9' ? `${textField(answer['applicants']) ?? ''}的预审核结果已过期，需要重新进行身份认证并进行预审核` : undefined) ??
      'COMMON.SUB_ERROR'
    );
  }

  /** Only the main borrower chooses the repayment account, once the step is open. */
  choosesRepayment(view: HubView): boolean {
    return is(view.status.editPaymentStatus, 1) && view.borrowerType === 'CUSTR';
  }

  /** The repayment card: the main borrower chooses the account; once done anyone sees it; else nothing. */
  repaymentRoad(view: HubView): 'choose' | 'view' | undefined {
    if (this.choosesRepayment(view)) return 'choose';
    return is(view.status.editPaymentStatus, 2) ? 'view' : undefined;
  }

  /** The signing card: the signers' list once signing is under way or done, the signing start before; nothing while closed. */
  signRoute(status: NavigationStatus, signStatus: string | undefined): RouteName | undefined {
    const open = is(status.fileSignStatus, 1);
    const done = is(status.fileSignStatus, 2);
    if (!open && !done) return undefined;
    return done || signStatus === 'ReadyToSign' || signStatus === 'InProgress' ? ROUTES.signList : ROUTES.signOnline;
  }
}
