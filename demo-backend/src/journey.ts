import type { Handler, Route, SessionState } from './context.ts';
import type { DemoApplication } from './seed.ts';
import type { HubState } from './seed-hub.ts';
import { identityRecord } from './seed-identity.ts';
import { contractOf, repaymentOf, ROLE_CODES } from './seed-areas.ts';
import { hubOf } from './routes/hub.ts';
import { touch } from './routes/applications.ts';

/**
 * The state machine that carries one application along the road, as the real back ends do between the
 * areas: each area keeps its own record (identity, form, documents, repayment, contract), and after every
 * request the machine reads them and moves the hub's statuses and the list's row on.
 *
 * - an invitation (the hub adds the participant) opens his identity record;
 * - his identity road ended (the selfie document made) marks his identity step done and opens his form,
 *   whose record starts with the name and ID number the road established;
 * - his form reported marks his form step done;
 * - every participant's two steps and the documents handed over open the pre-check;
 * - the submission starts the approval, which comes with the first request made `JOURNEY_APPROVAL_MS`
 *   (a setting, milliseconds) or more after it: the application moves to the contract stage, with one
 *   signer per participant;
 * - the repayment account saved enables the signing; every signer signed ends with the contract signed.
 *
 * Every application is moved. One seeded with a `journey` record (the whole road's) is read from the start
 * of the road; any other from where it stood when the machine first met it: a quote already confirmed, a
 * submission already made or a signing state already reached stays as seeded until its customer acts on it.
 * A scenario override answers without the area's handler, so nothing moves then.
 */

/** The machine's own record on an application. */
export interface JourneyState {
  /** When the submission was accepted (ms since 1970), until the approval moves the application on. */
  submittedAt: number | null;
  /** Where the application stood when the machine first met it: only what happens later moves it. */
  start?: { step: string; submitted: boolean; signing: string | undefined };
  /** The machine opened the pre-check, so a participant added meanwhile closes it again. */
  preCheckOpened?: boolean;
}

export const APPROVAL_DELAY_SETTING = 'JOURNEY_APPROVAL_MS';
const DEFAULT_APPROVAL_DELAY_MS = 3000;

type JourneyApplication = DemoApplication & { journey: JourneyState & Required<Pick<JourneyState, 'start'>> };

/** Moves every journey application of the session as far as its areas' records allow. */
export function advanceJourneys(session: SessionState, now = Date.now()): void {
  const setting = Number(session.seed.settings[APPROVAL_DELAY_SETTING]);
  const delay = Number.isFinite(setting) && setting >= 0 ? setting : DEFAULT_APPROVAL_DELAY_MS;
  for (const app of session.seed.applications) {
    if (app.removed) continue;
    // An application seeded with a journey record is moved from the very start of the road, whatever it holds.
    const whole = app.journey !== undefined;
    const journey = (app.journey ??= { submittedAt: null });
    journey.start ??= whole
      ? { step: '', submitted: false, signing: undefined }
      : { step: app.row.step, submitted: hubOf(app).submitStatus === 2, signing: signingState(app) };
    advance(app as JourneyApplication, delay, now);
  }
}

/** The route table with the machine run before each handler (a due approval) and after it (what it changed). */
export function withJourneys(routes: readonly Route[]): Route[] {
  return routes.map((route) => {
    const handler: Handler = async (ctx) => {
      advanceJourneys(ctx.session);
      try {
        return await route.handler(ctx);
      } finally {
        advanceJourneys(ctx.session);
      }
    };
    return { ...route, handler };
  });
}

function advance(app: JourneyApplication, approvalDelayMs: number, now: number): void {
  const hub = hubOf(app);
  if (app.stage === 'rova') {
    confirmQuote(app);
    enrolParticipants(app);
    markSteps(app, hub);
    openPreCheck(app, hub);
    if (hub.submitStatus === 2 && !app.journey.start.submitted) approveWhenDue(app, hub, approvalDelayMs, now);
  } else {
    markRepayment(app, hub);
    markSigning(app, hub);
  }
}

/** The quote confirmed (step 22), the application is being filled in. */
function confirmQuote(app: JourneyApplication): void {
  if (app.journey.start.step === '22' || app.row.step !== '22' || app.row.applicationStatusEn !== 'APNEW') return;
  app.row.applicationStatus = '申请中';
  app.row.applicationStatusEn = 'APDRA';
  app.quote.STATUS = '方案已确认';
}

/** An invited participant gets his identity record at once: his road starts on his own phone. */
function enrolParticipants(app: JourneyApplication): void {
  const identity = app.identity;
  if (!identity) return;
  for (const p of app.participants) {
    if (!identity.records.some((r) => r.customerId === p.customerId)) {
      identity.records.push(identityRecord(p.customerId, ROLE_CODES[p.role], p.mobile, p.role === 'main' ? '0' : '1'));
    }
  }
}

function markSteps(app: JourneyApplication, hub: HubState): void {
  for (const p of app.participants) {
    const steps = hub.steps[p.role] ?? { auth: 0, form: 0 };
    const record = app.identity?.records.find((r) => r.customerId === p.customerId);
    if (record?.selfieDocument && steps.auth !== 2) {
      hub.steps[p.role] = { auth: 2, form: steps.form === 2 ? 2 : 1 };
      if (record.idCard) {
        hub.idNumbers[p.role] = record.idCard.idCardNum;
        if (!p.name) p.name = record.idCard.name;
        // The form starts from what the identity road established: his name and ID number.
        app.form ??= { records: {}, flag: '2', locked: [], reported: [], withdrawn: [] };
        if (!app.form.records[p.customerId]) {
          app.form.records[p.customerId] = { customerId: p.customerId, name: record.idCard.name, cardNum: record.idCard.idCardNum };
        }
      }
      touch(app);
    }
    const now = hub.steps[p.role];
    if (now?.auth === 2 && now.form !== 2 && app.form?.reported.includes(p.customerId)) {
      hub.steps[p.role] = { auth: 2, form: 2 };
      touch(app);
    }
  }
}

/** Everything the pre-check reads is in: every participant's identity and form, and the documents handed over. */
function readyForPreCheck(app: JourneyApplication, hub: HubState): boolean {
  const everyone = app.participants.every((p) => hub.steps[p.role]?.auth === 2 && hub.steps[p.role]?.form === 2);
  const files = app.documents?.files.filter((f) => f.sourceType === 'rova') ?? [];
  return everyone && files.length > 0 && files.every((f) => f.handedOver);
}

function openPreCheck(app: JourneyApplication, hub: HubState): void {
  if (hub.preCheckStatus === 2) return;
  const ready = readyForPreCheck(app, hub);
  if (ready && hub.preCheckStatus === 0) {
    hub.preCheckStatus = 1;
    app.journey.preCheckOpened = true;
  }
  // A participant added or removed meanwhile closes it again until he is done too.
  if (!ready && hub.preCheckStatus === 1 && app.journey.preCheckOpened) hub.preCheckStatus = 0;
}

function approveWhenDue(app: JourneyApplication, hub: HubState, delayMs: number, now: number): void {
  if (app.journey.submittedAt === null) {
    app.journey.submittedAt = now;
  }
  if (now - app.journey.submittedAt < delayMs) return;
  approve(app, hub);
}

/** The credit decision: the application enters the contract stage with its e-contract record. */
function approve(app: JourneyApplication, hub: HubState): void {
  const esignId = app.row.applicationId.replace(/^A-/, 'ES-');
  app.stage = 'econtract';
  app.esignId = esignId;
  app.row.status = 'Approved';
  app.row.applicationStatus = '';
  app.row.applicationStatusEn = 'APSIG';
  app.row.flag = '6';
  app.quote.FLAG = '6';
  app.quote.STATUS = '已批复';
  app.journey.submittedAt = null;
  Object.assign(hub, { ecStatus: 'Approved', editPaymentStatus: 1, fileSignStatus: 0, signStatus: 'SignOnLine', bank: null });
  app.repayment = repaymentOf(app);
  app.contract = contractOf(app, esignId, false);
  touch(app);
}

/** The saved repayment account is the bank's verified card: the signing opens. */
function markRepayment(app: JourneyApplication, hub: HubState): void {
  const saved = app.repayment?.saved;
  if (!saved || hub.editPaymentStatus === 2) return;
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  const cardNumber = text(saved['cardNumber']);
  hub.editPaymentStatus = 2;
  hub.fileSignStatus = 1;
  hub.bank = {
    bankId: text(saved['bankId']),
    cardNumber: cardNumber ? `${cardNumber.slice(0, 4)} **** **** ${cardNumber.slice(-4)}` : '',
  };
  hub.ecStatus = 'BankPassed';
  app.row.status = 'BankPassed';
  touch(app);
}

/** The e-contract's signing state once its documents are made: ready, under way, signed. */
function signingState(app: DemoApplication): string | undefined {
  const c = app.contract;
  if (!c?.generated) return undefined;
  if (c.contractStatus === 'FinishedSign') return 'FinishedSign';
  return c.signers.some((s) => s.signStatus !== 'ReadyToSign') ? 'InProgress' : 'ReadyToSign';
}

/** The e-contract's state as the hub and the list show it, once the signing has moved since the machine met it. */
function markSigning(app: JourneyApplication, hub: HubState): void {
  const status = signingState(app);
  if (status === undefined || status === app.journey.start.signing || hub.editPaymentStatus !== 2) return;
  if (hub.signStatus === status && app.row.status === status) return;
  hub.signStatus = status;
  hub.ecStatus = status;
  app.row.status = status;
  if (status === 'FinishedSign') hub.fileSignStatus = 2;
  touch(app);
}
