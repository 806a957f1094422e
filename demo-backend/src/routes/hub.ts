/*
 * Tracks how far each participant and the application as a whole have come, and serves the steps
 * from invitation through pre-check to submission. The progress lives in the application's hub
 * state, which `hubOf` creates on first use and the handlers change in place. Requests find their
 * application by quote, by application id or by a participant's customer id, and changes to the
 * application are mostly reserved for the main borrower. The pre-check runs in order:
 * `Quotation/Precheck` starts it, `doPreCheck` shows its result, the flag update accepts a pass,
 * and `preCheck/status` then opens the submission.
 */
import {
  APP_BACKENDS,
  EC_BACKENDS,
  field,
  forbidden,
  json,
  notFound,
  requireCustomer,
  type RequestContext,
  type Route,
} from '../context.ts';
import type { DemoApplication, Participant, Role } from '../seed.ts';
import { hubState, type HubState } from '../seed-hub.ts';
import { applicationOf, touch } from './applications.ts';

/**
 * Request codes to roles; an unknown code gives undefined, which handlers use as their validity
 * test. `CODES` is the inverse and must be kept in step with it.
 */
const ROLES: Record<string, Role> = { '1': 'main', '2': 'co', '3': 'guarantor1', '4': 'guarantor2' };
const CODES: Record<Role, string> = { main: '1', co: '2', guarantor1: '3', guarantor2: '4' };
/**
 * The wait between two messages to one number, 90 seconds.
 */
const SMS_WAIT_MS = 90_000;
/**
 * Eleven digits, the first a 1 and the second from 3 to 9; a number starting with 12 fails.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * The hub state of an application; one seeded without it starts from its row: a submitted or contract-stage
 * application has every step done, any other has its main applicant at the identity step.
 */
export function hubOf(app: DemoApplication): HubState {
  // Built once and then stored on the application, so progress made by later requests is not reset
  // to the starting state.
  if (!app.hub) {
    // Keyed by role and holding only roles that are filled; 2 is the value for a finished step.
    const everyoneDone = Object.fromEntries(app.participants.map((p) => [p.role, { auth: 2, form: 2 }]));
    if (app.stage === 'econtract') {
      app.hub = hubState({
        steps: everyoneDone,
        preCheckStatus: 2,
        submitStatus: 2,
        ecStatus: app.row.status || 'ReadyToSign',
        editPaymentStatus: 2,
        fileSignStatus: 1,
        bank: { bankId: '1', cardNumber: '6222 **** **** 0001' },
      });
    } else if (app.row.applicationStatusEn === 'APSUB') {
      app.hub = hubState({ steps: everyoneDone, preCheckStatus: 2, submitStatus: 2 });
    } else {
      // The later `main` key overrides the one from the spread: the main borrower starts at auth 1
      // and form 0 while other seeded participants count as done.
      app.hub = hubState({ steps: { ...everyoneDone, main: { auth: 1, form: 0 } } });
    }
  }
  return app.hub;
}

/** The application of the quote in the body or the path, of a caller who takes part in it. */
function byQuote(ctx: RequestContext, quoteId = field(ctx, 'quoteId') || ctx.params.quoteId) {
  const owned = applicationOf(ctx, { quoteId });
  return { ...owned, hub: hubOf(owned.app) };
}

/** Only the main borrower changes who takes part. */
function ownerOnly(viewer: Participant): void {
  if (viewer.role !== 'main') forbidden();
}

/**
 * Finds the application in which both the caller and the person with this id take part. An
 * outsider gets the same 404 as an unknown id. The id may belong to another participant, so a
 * handler meant for one person or for the owner must check `viewer` itself.
 */
function byCustomerId(ctx: RequestContext, customerId: string) {
  const customer = requireCustomer(ctx);
  const app = ctx.session.seed.applications.find(
    (a) =>
      !a.removed && a.participants.some((p) => p.customerId === customerId) && a.participants.some((p) => p.mobile === customer.mobile),
  );
  if (!app) notFound('customer');
  const viewer = app.participants.find((p) => p.mobile === customer.mobile)!;
  return { app, viewer, hub: hubOf(app), customer };
}

/**
 * Joins the hub's progress with the participants' details into one answer. An invitee also gets
 * his own steps, role code, id and name, and `mobileNo` is then his number instead of the main
 * borrower's.
 */
function statusOf(app: DemoApplication, hub: HubState, viewer: Participant) {
  // A role without steps reads as 0 and 0, so the answer has the same status fields whoever takes
  // part.
  const steps = (role: Role) => hub.steps[role] ?? { auth: 0, form: 0 };
  const person = (role: Role) => app.participants.find((p) => p.role === role);
  const own = steps(viewer.role);
  return {
    resultData: {
      authStatusMain: steps('main').auth,
      formStatusMain: steps('main').form,
      authStatusCo: steps('co').auth,
      formStatusCo: steps('co').form,
      authStatusUrgent1: steps('guarantor1').auth,
      formStatusUrgent1: steps('guarantor1').form,
      authStatusUrgent2: steps('guarantor2').auth,
      formStatusUrgent2: steps('guarantor2').form,
      ...(viewer.role === 'main'
        ? {}
        : { authStatus: own.auth, formStatus: own.form, borrowType: CODES[viewer.role], customerId: viewer.customerId }),
      quoteId: app.row.quoteId,
      preCheckStatus: hub.preCheckStatus,
      submitStatus: hub.submitStatus,
      editPaymentStatus: hub.editPaymentStatus,
      fileSignStatus: hub.fileSignStatus,
      houseDocStatus: 0,
      showAccountManageStatus: 0,
      ecStatus: hub.ecStatus,
    },
    roleData: {
      mainId: person('main')?.customerId ?? '',
      mainName: person('main')?.name ?? '',
      mobileNo: viewer.role === 'main' ? (person('main')?.mobile ?? '') : viewer.mobile,
      coId: person('co')?.customerId ?? '',
      coName: person('co')?.name ?? '',
      coMobileNo: person('co')?.mobile ?? '',
      guarantOneId: person('guarantor1')?.customerId ?? '',
      guarantOneName: person('guarantor1')?.name ?? '',
      guarantOneMobileNo: person('guarantor1')?.mobile ?? '',
      guarantTwoId: person('guarantor2')?.customerId ?? '',
      guarantTwoName: person('guarantor2')?.name ?? '',
      guarantTwoMobileNo: person('guarantor2')?.mobile ?? '',
      ...(viewer.role === 'main' ? {} : { name: viewer.name }),
    },
  };
}

function removeRole(app: DemoApplication, hub: HubState, role: Role): void {
  // The second guarantor does not stay without the first: removing guarantor1 takes both out,
  // while removing guarantor2 leaves guarantor1 in place.
  const gone: Role[] = role === 'guarantor1' ? ['guarantor1', 'guarantor2'] : [role];
  app.participants = app.participants.filter((p) => !gone.includes(p.role));
  // Steps are kept by role, not by person, so leftovers would show up in `statusOf` as progress of
  // an empty role.
  for (const r of gone) delete hub.steps[r];
}

/** The navigation hub, its participants, the pre-check and the submission. */
export const hubRoutes: Route[] = [
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'Navigation/get/status',
    handler: (ctx) => {
      const { app, hub, viewer, customer } = byQuote(ctx);
      // The number in the body must be the caller's own: the back end answers nobody else's application.
      if (field(ctx, 'mobileNo') !== customer.mobile) forbidden();
      return json(statusOf(app, hub, viewer));
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'Navigation/update/checkCustomer',
    handler: (ctx) => {
      const { hub } = byQuote(ctx);
      return json({
        message: 'success',
        resultData: { isNeedCoBorrower: hub.isNeedCoBorrower, isNeedGuarantor: hub.isNeedGuarantor },
        callInt5: hub.callInt5 ? 1 : 0,
      });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/PersonInfo/customerInfo/:quoteId',
    handler: (ctx) => json({ updateAny: byQuote(ctx).hub.updateAny }),
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/QuotationBiz/submit/application',
    handler: (ctx) => {
      const { app, hub, viewer } = byQuote(ctx);
      ownerOnly(viewer);
      // A refusal set in the hub state comes before the pre-check test, and its own fields are
      // merged into the answer.
      if (hub.submitRefusal) return json({ data: 'FAILED', ...hub.submitRefusal });
      // Code '5' is returned until `preCheck/status` has raised `preCheckStatus` to 2.
      if (hub.preCheckStatus !== 2) return json({ data: 'FAILED', code: '5' });
      // The hub and the row change together: the row carries the submission as APSUB, while later
      // handlers test `submitStatus` for 2.
      hub.submitStatus = 2;
      app.row.applicationStatus = '方案已提交';
      app.row.applicationStatusEn = 'APSUB';
      touch(app);
      return json({ data: 'SUCCESS' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/ec/bank/getVerifyBankInfo',
    handler: (ctx) => {
      const { app } = applicationOf(ctx, { applicationId: field(ctx, 'applicationId') });
      const bank = hubOf(app).bank;
      const main = app.participants.find((p) => p.role === 'main');
      // Null when no bank card is known; `hubOf` itself supplies one only for an application in
      // the contract stage.
      if (!bank || !main) return json(null);
      return json({ applicationCustomerId: main.customerId, applicationBorrowerType: '1', applicationCustomerName: main.name, ...bank });
    },
  },
  {
    backends: EC_BACKENDS,
    method: 'GET',
    path: 'api/getValidApplication/:applicationId',
    handler: (ctx) => {
      const { app } = applicationOf(ctx, { applicationId: ctx.params.applicationId });
      return app.esignId ? json({ esignId: app.esignId, signStatus: hubOf(app).signStatus }) : json(null);
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/Sms/sentMessage',
    handler: (ctx) => {
      const { hub, viewer } = byQuote(ctx);
      ownerOnly(viewer);
      // The inviter named in the body is the caller himself.
      if (field(ctx, 'customerId') !== viewer.customerId) forbidden();
      const mobile = field(ctx, 'phoneNo');
      // The role code is tested only for being known; a bad number and a bad code share the answer
      // '2'.
      if (!MOBILE.test(mobile) || !ROLES[field(ctx, 'borrowType')]) return json({ data: 'FAILED', code: '2' });
      const now = Date.now();
      // The wait is counted per number within this application. After a message at 0 ms, another
      // at 89,999 ms is refused with code '1' and one at 90,000 ms goes through.
      if (hub.smsSent.some((s) => s.mobile === mobile && now - s.at < SMS_WAIT_MS)) return json({ data: 'FAILED', code: '1' });
      // Only accepted messages are recorded, so a refused attempt does not prolong the wait.
      hub.smsSent.push({ mobile, at: now });
      return json({ data: 'SUCCESS' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'CustomerRef/invited/save',
    handler: (ctx) => {
      const { app, hub, viewer } = byQuote(ctx);
      ownerOnly(viewer);
      if (field(ctx, 'mainBorrowerId') !== viewer.customerId) forbidden();
      const mobile = field(ctx, 'invitedMobile');
      const role = ROLES[field(ctx, 'borrowType')];
      // Each role is held by one participant at most, and the main role cannot be given away by
      // invitation.
      if (!MOBILE.test(mobile) || !role || role === 'main' || app.participants.some((p) => p.role === role)) {
        return json({ data: 'FAILED', code: '2' });
      }
      // A number that is the main borrower of another live application cannot be invited here;
      // taking part elsewhere as co-borrower or guarantor is no obstacle.
      const busy = ctx.session.seed.applications.some(
        (a) => a !== app && !a.removed && a.participants.some((p) => p.mobile === mobile && p.role === 'main'),
      );
      if (busy) return json({ data: 'FAILED', code: '6' });
      const known = ctx.session.seed.customers[mobile];
      // The id is built from quote and role code: a co-borrower on quote Q1 becomes C-Q1-2. It is
      // unique within the application because a role is filled once, but someone invited to the
      // role after a removal gets the same id again. The name stays empty for a number not among
      // the session's customers.
      app.participants.push({ mobile, name: known?.name ?? '', customerId: `C-${app.row.quoteId}-${CODES[role]}`, role, firstLogin: true });
      // The value 3 is what `customer/delete` looks for when it lets a participant go after
      // submission.
      hub.steps[role] = { auth: 3, form: 3 };
      touch(app);
      return json({ data: 'SUCCESS' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'Navigation/customer/delete',
    handler: (ctx) => {
      const { app, hub, viewer } = byQuote(ctx);
      const role = ROLES[field(ctx, 'borrowType')];
      // `mainFlag` '0' means the participant is taking himself out. With borrowType '2' that works
      // for the co-borrower alone; any other value of the flag makes it a removal by the owner.
      const leaving = field(ctx, 'mainFlag') === '0';
      // The owner removes anyone but himself; an invitee takes only himself out.
      if (!role || role === 'main' || (leaving ? viewer.role !== role : viewer.role !== 'main')) forbidden();
      // After submission only a participant whose auth step is still 3 can be removed; a role
      // without steps is refused too.
      if (hub.submitStatus === 2 && hub.steps[role]?.auth !== 3) return json({ data: 'FAILED', message: '已提交的申请不能删除参与人' });
      removeRole(app, hub, role);
      touch(app);
      return json({ data: 'SUCCESS' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'Navigation/customer/coBorrow/delete',
    handler: (ctx) => {
      const { app, viewer } = byCustomerId(ctx, ctx.query.get('mainBorrowId') ?? '');
      ownerOnly(viewer);
      // Removing an absent co-borrower changes nothing, so the answer is '1' either way.
      removeRole(app, hubOf(app), 'co');
      return json({ resultData: { success: '1' } });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/CustomerInfo/ams/check/:quoteId/:borrowType',
    handler: (ctx) => {
      const { hub } = byQuote(ctx);
      return hub.ams ? json({ data: 'SUCCESS', ...hub.ams }) : json({ data: 'FAILED' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/CustomerInfo/ams/authInfo',
    handler: (ctx) => {
      const { app, hub } = byQuote(ctx);
      const main = hub.steps.main ?? { auth: 0, form: 0 };
      // Identity becomes done and the form step opens if it was still closed: form 0 becomes 1,
      // while 1 or 2 stays, so finished work is not set back.
      hub.steps.main = { auth: 2, form: main.form === 0 ? 1 : main.form };
      touch(app);
      return json({ data: 'SUCCESS' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/cms/int9',
    handler: (ctx) => {
      const { hub } = byQuote(ctx);
      return json(hub.bpid ? { BPID: hub.bpid } : {});
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/cms/int11',
    handler: (ctx) => {
      const { app, hub } = byQuote(ctx);
      // The missing number is tested first, so a request without a BPID cannot match an
      // application that has none either.
      if (!hub.bpid || field(ctx, 'BPID') !== hub.bpid) return json({ success: false });
      hub.steps.main = { auth: 2, form: 2 };
      touch(app);
      return json({ success: true });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/PicVerify/faceRecognition',
    handler: (ctx) => {
      requireCustomer(ctx);
      // The image arrives as the JSON text of the customer id and the picture.
      const parsed: unknown = typeof ctx.body === 'string' ? JSON.parse(ctx.body) : ctx.body;
      // The null test is needed because `typeof null` is also 'object'. A body of any other shape
      // leaves the image undefined and the check fails.
      const image = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>)['vivoImg'] : undefined;
      // Any non-empty text counts as a picture here; its content is not examined.
      return json({ data: typeof image === 'string' && image.length > 0 ? 'SUCCESS' : 'FAILED' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/PreCheck/CustomerInfo/preview/:customerId',
    handler: (ctx) => {
      const { app, hub, viewer } = byCustomerId(ctx, ctx.params.customerId);
      ownerOnly(viewer);
      const person = (role: Role) => app.participants.find((p) => p.role === role);
      // `removeRole` leaves `idNumbers` alone, so a number is shown only while someone fills the
      // role.
      const id = (role: Role) => (person(role) ? (hub.idNumbers[role] ?? '') : '');
      return json({
        data: {
          mainBorrow: person('main')?.name ?? '',
          mainBorrowId: id('main'),
          coBorrow: person('co')?.name ?? '',
          coBorrowId: id('co'),
          firstGuarantor: person('guarantor1')?.name ?? '',
          firstGuarantorId: id('guarantor1'),
          secondGuarantor: person('guarantor2')?.name ?? '',
          secondGuarantorId: id('guarantor2'),
        },
        applicationStatus: hub.submitStatus === 2 ? 7 : 1,
        applicationId: app.row.applicationId,
        callInt5: hub.callInt5 ? 1 : 0,
      });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'Quotation/Precheck',
    handler: (ctx) => {
      const { app, viewer } = applicationOf(ctx, { applicationId: field(ctx, 'APPLICATION_ID') });
      ownerOnly(viewer);
      // Until this is set, `doPreCheck` answers PCRUN and flag 6 is refused.
      hubOf(app).callInt5 = true;
      return json({ SUCCESS: 1 });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/PreCheck/doPreCheck',
    handler: (ctx) => {
      const { hub } = byCustomerId(ctx, field(ctx, 'customerId'));
      // The result is held in the hub state from the start; `callInt5` only decides whether it is
      // shown yet.
      return json({ data: hub.callInt5 ? hub.preCheckResult : 'PCRUN' });
    },
  },
  {
    // Flag 6 marks a passed pre-check, 5 (test builds) skips it; the back end accepts 6 only after a pass.
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/QuotationBiz/update/:quoteId/:flag',
    handler: (ctx) => {
      const { app, hub, viewer } = byQuote(ctx, ctx.params.quoteId);
      ownerOnly(viewer);
      const flag = ctx.params.flag;
      if (flag === '6' && !(hub.callInt5 && hub.preCheckResult === 'PCPAS')) return json({ SUCCESS: 0 });
      if (flag !== '5' && flag !== '6') return json({ SUCCESS: 0 });
      // The flag is kept in the row and in the quote, and both must change together;
      // `preCheck/status` reads the one in the row.
      app.row.flag = flag;
      app.quote.FLAG = flag;
      return json({ SUCCESS: 1 });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'Navigation/update/preCheck/status',
    handler: (ctx) => {
      const { app, hub, viewer } = byQuote(ctx);
      ownerOnly(viewer);
      // Requires the flag update to have gone through first, with either 5 or 6.
      if (app.row.flag !== '6' && app.row.flag !== '5') return json({ data: 'FAILED' });
      hub.preCheckStatus = 2;
      // Opens the submission without undoing one: 0 becomes 1, and 2 stays 2.
      hub.submitStatus = Math.max(hub.submitStatus, 1);
      touch(app);
      return json({ data: 'SUCCESS' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/PreCheck/updateTestData',
    handler: (ctx) => {
      const { hub } = byCustomerId(ctx, field(ctx, 'customerId'));
      // Only the result is changed; `Quotation/Precheck` must still be called before `doPreCheck`
      // shows it.
      hub.preCheckResult = 'PCPAS';
      return json({ data: 'SUCCESS' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'Quotation/formNotification/:customerId',
    handler: (ctx) => {
      const { viewer } = byCustomerId(ctx, ctx.params.customerId);
      // `byCustomerId` accepts the id of any participant in the caller's application, so this
      // narrows it to his own.
      if (viewer.customerId !== ctx.params.customerId) forbidden();
      return json({ data: 'SUCCESS' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'Navigation/update/submit/status',
    handler: (ctx) => {
      const { app, hub, viewer } = byQuote(ctx);
      // An invitee reports his own part only.
      if (field(ctx, 'customerId') !== viewer.customerId) forbidden();
      const own = hub.steps[viewer.role];
      // The form can be reported only after identity is done: someone just invited, with auth 3,
      // gets FAILED.
      if (!own || own.auth !== 2) return json({ data: 'FAILED' });
      hub.steps[viewer.role] = { auth: 2, form: 2 };
      touch(app);
      return json({ data: 'SUCCESS' });
    },
  },
];
