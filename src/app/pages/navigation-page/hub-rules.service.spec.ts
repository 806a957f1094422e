/*
 * Pins the hub's display and routing rules as tables of input and expected outcome. The rules
 * object is created directly, without TestBed, and one instance serves all tests, since each call
 * is handed the state it judges. Most tables start from `view`, a complete hub state for an owner,
 * and change only the fields a row is about. Expected texts such as "APPLICANT.EXPIRYMSG" are
 * language pack keys, not finished wording.
 */
import { NavigationStatus } from '../../Beans/navigation';
import { HubRulesService, HubView } from './hub-rules.service';

const rules = new HubRulesService();
/**
 * `more` is spread last, so it overrides any default, while `status` is the part each row must
 * give.
 */
const view = (status: NavigationStatus, more: Partial<HubView> = {}): HubView => ({
  status,
  roles: {},
  customerType: '0',
  sourceSystem: 'QSROV',
  borrowerType: 'CUSTR',
  stageOpened: false,
  showRolePanel: true,
  isNeedCoBorrower: false,
  ...more,
});

describe('the hub rules', () => {
  // Folding and completion are separate: unfolding a submitted stage leaves it completed. For
  // "ROVAZ" the stage stays folded even with `stageOpened` true.
  it.each<[string, HubView, boolean, boolean]>([
    ['open application', view({ submitStatus: 1 }), false, false],
    ['submitted', view({ submitStatus: 2 }), true, true],
    ['submitted, unfolded by the owner', view({ submitStatus: 2 }, { stageOpened: true }), false, true],
    ['a "ROVAZ" application', view({}, { sourceSystem: 'ROVAZ', stageOpened: true }), true, true],
  ])('the application stage of %s: folded %s, completed %s', (_case, hub, folded, completed) => {
    expect([rules.stageFolded(hub), rules.stageCompleted(hub)]).toEqual([folded, completed]);
  });

  // The prefix forms a pack key for contract sources: "申请中" becomes "ECONTRACTSTATUS.申请中", or
  // "WEXECONTRACTSTATUS.申请中" on "ROVAZ". For "rova" the text passes unchanged, and without a
  // source there is none.
  it.each<[string | undefined, string, string | undefined]>([
    ['rova', 'QSROV', '申请中'],
    ['econtract', 'QSROV', 'ECONTRACTSTATUS.申请中'],
    ['econtract', 'ROVAZ', 'WEXECONTRACTSTATUS.申请中'],
    [undefined, 'QSROV', undefined],
  ])('the status line of source %s on %s', (source, sourceSystem, text) => {
    expect(rules.statusText(source, sourceSystem, '申请中')).toBe(text);
  });

  it.each([
    ['OKA', 'HOME.OKAORDERLABEL'],
    ['uve', 'HOME.UVEORDERLABEL'],
    ['', undefined],
  ])('the line label of "%s"', (entity, label) => {
    expect(rules.lineLabel(entity)).toBe(label);
  });

  it('the cards look by their steps; the repayment card is current only for the main borrower', () => {
    const status: NavigationStatus = { preCheckStatus: 1, submitStatus: 1, editPaymentStatus: 1, fileSignStatus: 2 };
    expect(rules.looks(view(status))).toEqual({ pre: 'current', subPre: 'grey', invitedSubPre: 'current', card: 'current', sign: 'done' });
    // Same statuses as above; only the borrower type changes, which turns the repayment card from
    // current to grey.
    expect(rules.looks(view(status, { borrowerType: 'COAPP' })).card).toBe('grey');
  });

  // The step's own status comes first: at 0 there is no route even with a signing under way, and
  // at 2 the list opens without a signing status. Only at 1 does the signing status choose,
  // "Draft" leading to "sign-online".
  it.each<[string, NavigationStatus, string | undefined, string | undefined]>([
    ['closed', { fileSignStatus: 0 }, 'InProgress', undefined],
    ['open, not started', { fileSignStatus: 1 }, 'Draft', 'sign-online'],
    ['open, under way', { fileSignStatus: 1 }, 'InProgress', 'sign-list'],
    ['open, ready', { fileSignStatus: 1 }, 'ReadyToSign', 'sign-list'],
    ['done', { fileSignStatus: 2 }, undefined, 'sign-list'],
  ])('the signing card %s', (_case, status, signStatus, route) => {
    expect(rules.signRoute(status, signStatus)).toBe(route);
  });

  it.each<[string, HubView, string | undefined]>([
    ['not open', view({ submitStatus: 0 }), undefined],
    ['the owner', view({ submitStatus: 1 }), 'submit'],
    ['an invitee before the submission', view({ submitStatus: 1 }, { customerType: '1' }), 'invitedResult'],
    ['an invitee after it', view({ submitStatus: 2 }, { customerType: '1' }), undefined],
  ])('the submission card of %s', (_case, hub, road) => {
    expect(rules.submitRoad(hub)).toBe(road);
  });

  // An applicant is done only when both the authentication and the form status are 2;
  // `authStatusCo` 2 alone still brings the advice. The request flags count as number 1 or text
  // "1".
  it.each<[string, Record<string, unknown>, NavigationStatus, string | undefined]>([
    ['nothing asked', {}, {}, undefined],
    ['a co-borrower asked, not done', { isNeedCoBorrower: 1 }, { authStatusCo: 2 }, 'APPLICANT.ADDCOBORROWPOPU'],
    ['a co-borrower and a guarantor asked', { isNeedCoBorrower: '1', isNeedGuarantor: 1 }, {}, 'APPLICANT.ADDCOBORROWANDGUARANTPOPU'],
    [
      'a co-borrower asked and done, a guarantor missing',
      { isNeedCoBorrower: 1, isNeedGuarantor: 1 },
      { authStatusCo: 2, formStatusCo: 2 },
      'APPLICANT.ADDGUARANTPOPU',
    ],
    ['a guarantor asked and done', { isNeedGuarantor: 1 }, { authStatusUrgent1: 2, formStatusUrgent1: 2 }, undefined],
  ])('the advice before the pre-check: %s', (_case, result, stored, advice) => {
    expect(rules.preCheckAdvice(result, stored)).toBe(advice);
  });

  // Code 2 carries its own reason and falls back to the general error without one, as an unknown
  // code does. Code 9 builds a sentence around the applicants it names.
  it.each<[string, Record<string, unknown>, string]>([
    ['a code of its own', { code: 4 }, 'APPLICANT.EXPIRYMSG'],
    ['the reason of code 2', { code: '2', reason: '材料不全' }, '材料不全'],
    ['code 2 without a reason', { code: '2' }, 'COMMON.SUB_ERROR'],
    ['the message of code 7', { code: '7', Message: '请稍后' }, '请稍后'],
    ['the applicants of code 9', { code: '9', applicants: '张三' }, '张三的预审核结果已过期，需要重新进行身份认证并进行预审核'],
    ['an unknown code', { code: 'x' }, 'COMMON.SUB_ERROR'],
  ])('a refused submission with %s', (_case, answer, text) => {
    expect(rules.refusalText(answer)).toBe(text);
  });
});
