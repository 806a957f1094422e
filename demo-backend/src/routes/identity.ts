/*
 * Takes participants through proving who they are: identity card, SMS codes, bank card, face
 * check, signature and selfie. Each participant's progress is a record in the application's
 * identity state, found through `recordOf` by customer id or through `caseByQuote` by quote, and
 * changed in place. Every step leaves a mark that a later one tests: a verified code and a passed
 * face check allow the signature, the signature allows the selfie, and the selfie allows its
 * document. Face outcomes come from a queue in the scenario, and card data from its list of
 * people, not from the pictures sent.
 */
import { randomInt } from 'node:crypto';
import type { DemoApplication, DemoCustomer } from '../seed.ts';
import { identityRecord, type IdentityRecord, type IdentityState } from '../seed-identity.ts';
import {
  APP_BACKENDS,
  empty,
  field,
  forbidden,
  json,
  lineOf,
  requireCustomer,
  text,
  type RequestContext,
  type Route,
  notFound,
} from '../context.ts';

/** A code older than this has expired. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** More sends of one category than this are refused ("5"). */
const MAX_SENDS = 3;

/**
 * `identity` is the very object held by `app`, repeated here as a value known to exist, so a
 * change through it is a change to the application.
 */
interface IdentityCase {
  app: DemoApplication;
  identity: IdentityState;
  customer: DemoCustomer;
}

/** The caller's application with this quote on the line asked, with its identity state; 403 for an outsider. */
function caseByQuote(ctx: RequestContext, quoteId: string): IdentityCase {
  const customer = requireCustomer(ctx);
  const app = ctx.session.seed.applications.find((a) => !a.removed && a.row.quoteId === quoteId && a.row.entity === lineOf(ctx.backend));
  // An unknown quote, an application without identity state and a caller who takes no part all get
  // the same 403.
  if (!app?.identity || !app.participants.some((p) => p.mobile === customer.mobile)) forbidden();
  return { app, identity: app.identity, customer };
}

/**
 * The participant's record with the application holding it. Only a participant of that application may
 * reach it, and a participant invited to his own phone only himself.
 */
function recordOf(ctx: RequestContext, customerId: string): IdentityCase & { record: IdentityRecord } {
  const customer = requireCustomer(ctx);
  for (const app of ctx.session.seed.applications) {
    const record = app.identity?.records.find((r) => r.customerId === customerId);
    // An application on another line is passed over, so the search can go on to one on the line
    // asked.
    if (!record || !app.identity || app.row.entity !== lineOf(ctx.backend)) continue;
    const inApplication = app.participants.some((p) => p.mobile === customer.mobile);
    // A record with `invited` '1' opens only to the phone it belongs to, even for the main
    // borrower. Any other record opens to every participant of the application.
    if (!inApplication || (record.invited === '1' && record.mobile !== customer.mobile)) forbidden();
    return { app, identity: app.identity, customer, record };
  }
  // No identity record of this customer: another area's endpoint sharing this path may know him.
  notFound('identity record');
}

/** The decoded bytes of a base64 text, or of a data address whose declared type its bytes match. */
function pictureBytes(content: string): Buffer | null {
  const address = /^data:image\/(png|jpeg);base64,(.+)$/s.exec(content);
  // Node skips characters that are not base64 instead of throwing, so bad input shows up only in
  // the byte test below.
  const bytes = Buffer.from(address ? address[2] : content, 'base64');
  const kind = bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))
    ? 'jpeg'
    : bytes.subarray(1, 4).toString() === 'PNG'
      ? 'png'
      : '';
  // Without a data address the bytes alone decide. With one they must agree: JPEG bytes declared
  // as image/png give null, and so does empty content.
  if (!kind || (address && address[1] !== kind)) return null;
  return bytes;
}

/** The next face outcome of the scenario; pass when none is queued. */
function facePasses(identity: IdentityState): boolean {
  // Each call uses up one outcome: with a single 'fail' queued, the first check fails and the next
  // passes. The queue belongs to the application, so its participants and all the face endpoints
  // draw from it in turn.
  return (identity.faceResults.shift() ?? 'pass') === 'pass';
}

const result = (passed: boolean) => json({ data: passed ? 'SUCCESS' : 'FAILED' });

function customerInfo(record: IdentityRecord, quoteId: string) {
  return { id: record.customerId, borrowType: record.borrowType, quoteId, invited: record.invited };
}

/**
 * Only a record marked as cancelled answers 'deleted'; a role without any record answers 'exist'.
 */
function invitation(record: IdentityRecord | undefined) {
  return json({ data: record?.cancelled ? 'deleted' : 'exist' });
}

/** The identity road (the look-up by mobile and quote is the quote's): the look-up by customer, back-out, invitation checks, SMS codes, OCR, face checks and signatures. */
export const identityRoutes: Route[] = [
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/ApplicationForm/customerInfo/:customerId',
    handler: (ctx) => {
      const { app, record } = recordOf(ctx, ctx.params.customerId);
      return json(customerInfo(record, app.row.quoteId));
    },
  },
  {
    // The main borrower's identity data are never deleted, whoever asks.
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/PreCheck/back/delete',
    handler: (ctx) => {
      const { identity, record } = recordOf(ctx, field(ctx, 'customerId'));
      if (record.borrowType === '1') return json({ data: 'FAILED', code: 'MAIN' });
      identity.records = identity.records.filter((r) => r !== record);
      // The answer names the main borrower's record, with an empty id when there is none.
      const main = identity.records.find((r) => r.borrowType === '1');
      return json({ data: 'SUCCESS', customerId: main?.customerId ?? '' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/PreCheck/checkIsDelete/:customerId',
    handler: (ctx) => invitation(recordOf(ctx, ctx.params.customerId).record),
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/PreCheck/checkIsDeleteByQuoteId',
    handler: (ctx) => {
      const { identity } = caseByQuote(ctx, ctx.query.get('quoteId') ?? '');
      return invitation(identity.records.find((r) => r.borrowType === ctx.query.get('borrowType')));
    },
  },
  {
    // The code goes to the phone, never into the answer: tests read it from the session's state.
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/Sms/sentMessage',
    handler: (ctx) => {
      const category = field(ctx, 'smsCategory');
      // Invitation messages are the hub's.
      if (category === 'invited') notFound('identity message');
      const { record } = recordOf(ctx, field(ctx, 'customerId'));
      const phoneNo = field(ctx, 'phoneNo');
      // Looser than the hub's pattern for invitations: any digit may follow the leading 1.
      if (!/^1\d{10}$/.test(phoneNo)) return json({ data: 'FAILED', code: '1' });
      // The count includes the message being asked for and is kept per record and category: the
      // third is sent, and the fourth makes 4 > 3 and is refused.
      const sends = (record.sms[category]?.sends ?? 0) + 1;
      if (sends > MAX_SENDS) return json({ data: 'FAILED', code: '5' });
      const sentAt = Date.now();
      // A new code replaces the old one and clears `verified`, so an earlier confirmation is lost;
      // only the count carries over. The upper bound of `randomInt` is exclusive, which gives
      // 100000 to 999999, always six digits.
      record.sms[category] = { code: String(randomInt(100000, 1000000)), phoneNo, sentAt, verified: false, sends };
      return json({ data: 'SUCCESS', sentDate: new Date(sentAt).toISOString() });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/Sms/verify',
    handler: (ctx) => {
      const { record } = recordOf(ctx, field(ctx, 'customerId'));
      const sent = record.sms[field(ctx, 'smsCategory')];
      // A code never sent, another phone and a wrong code all answer '1'; '2' is given only for
      // the right code when it is too old.
      if (!sent || sent.phoneNo !== field(ctx, 'phoneNo') || sent.code !== field(ctx, 'verifyCode'))
        return json({ data: 'FAILED', code: '1' });
      if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) return json({ data: 'FAILED', code: '2' });
      // The mark stays with the phone number it was sent to; the bank card and signature steps
      // compare both.
      sent.verified = true;
      return json({ data: 'SUCCESS' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/IdCard/situIDocr',
    handler: (ctx) => {
      const { identity } = caseByQuote(ctx, field(ctx, 'quoteId'));
      const who = identity.people[field(ctx, 'borrowType')];
      // The picture only has to be a JPEG or PNG; what is returned is the scenario's person for
      // this role.
      if (!who || !pictureBytes(field(ctx, 'imageContent'))) return json({ code: 0, message: '身份证识别失败，请重新拍摄' });
      const { name, cardId, address, birthday, nation, gender, agency, validDate } = who;
      // Any type other than 'front' is answered with the back of the card.
      const front = field(ctx, 'type') === 'front';
      return json({
        code: 1,
        message: 'success',
        situidinfo: front ? { name, cardId, address, birthday, nation, gender } : { agency, validDate },
      });
    },
  },
  {
    // Saves the card of the role asked; one added on the main borrower's phone gets his record here.
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/IdCard/save',
    handler: (ctx) => {
      const { app, identity, customer } = caseByQuote(ctx, field(ctx, 'quoteId'));
      const borrowType = field(ctx, 'borrowType');
      // Both sides are tested before a record is created, so a bad picture leaves nothing behind.
      if (!pictureBytes(field(ctx, 'imgPositive')) || !pictureBytes(field(ctx, 'imgBack'))) return json({ data: 'FAILED', code: '1' });
      let record = identity.records.find((r) => r.borrowType === borrowType);
      const viewer = app.participants.find((p) => p.mobile === customer.mobile);
      if (!record) {
        if (viewer?.role !== 'main') forbidden();
        // The id joins the last four characters of the application id and the role code: an
        // application id ending in 1234 and role 3 give C1234R3.
        record = identityRecord(`C${app.row.applicationId.slice(-4)}R${borrowType}`, borrowType, '', '0');
        identity.records.push(record);
      }
      // `caseByQuote` lets every participant in, so the rule of `recordOf` for invited people is
      // repeated here.
      if (record.invited === '1' && record.mobile !== customer.mobile) forbidden();
      if (record.cancelled) return json({ data: 'FAILED', code: 3 });
      const card = { name: field(ctx, 'name'), idCardNum: field(ctx, 'idCardNum') };
      // The first number saved is final: a later save may change the name, but a different number
      // is refused with code 2.
      if (record.idCard && record.idCard.idCardNum !== card.idCardNum) return json({ data: 'FAILED', code: 2 });
      record.idCard = card;
      return json({ data: 'SUCCESS', customerId: record.customerId });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/BankCard/situBankCard',
    handler: (ctx) => {
      // Called for its check alone: a caller outside the application is stopped with 403 before
      // the picture is looked at.
      caseByQuote(ctx, field(ctx, 'quoteId'));
      return pictureBytes(field(ctx, 'bankCardBase64')) ? json({ code: 1, result: { cardNo: '6222021234567890128' } }) : json({ code: 0 });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/BankCard/save',
    handler: (ctx) => {
      const { record } = recordOf(ctx, field(ctx, 'customerId'));
      const sent = record.sms['bank'];
      const cardNo = field(ctx, 'bankCardNo');
      // Needs a confirmed code of the 'bank' category, sent to the same phone as given here, and a
      // card number of 16 to 19 digits.
      if (!sent?.verified || sent.phoneNo !== field(ctx, 'phoneNo') || !/^\d{16,19}$/.test(cardNo)) return json({ data: 'FAILED' });
      record.bankCardNo = cardNo;
      return json({ data: 'SUCCESS' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/PicVerify/faceRecognition',
    handler: (ctx) => {
      const { identity, record } = recordOf(ctx, field(ctx, 'customerId'));
      // The empty test comes first, so a request without an image fails without using up a queued
      // outcome. Each attempt overwrites the mark, so a later failure takes back an earlier pass.
      record.facePassed = field(ctx, 'vivoImg') !== '' && facePasses(identity);
      return result(record.facePassed);
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/PicVerify/faceScan',
    handler: (ctx) => {
      const { identity, record } = recordOf(ctx, field(ctx, 'customerId'));
      // Sets the same mark as `faceRecognition`, so either check can satisfy the signature, and
      // the latest one counts.
      record.facePassed = field(ctx, 'videoBase64') !== '' && facePasses(identity);
      return result(record.facePassed);
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/Treaty/init/:customerId',
    handler: (ctx) => {
      const { record } = recordOf(ctx, ctx.params.customerId);
      const number = record.idCard?.idCardNum ?? '';
      // An 18-character number keeps its first and last four with ten stars between. At 8
      // characters or fewer those two parts would meet or overlap, so the number is returned as it
      // is.
      const masked = number.length > 8 ? `${number.slice(0, 4)}${'*'.repeat(number.length - 8)}${number.slice(-4)}` : number;
      const roles: Record<string, string> = { '1': '主借人', '2': '共借人', '3': '担保人', '4': '担保人' };
      return json({ customerName: record.idCard?.name ?? '', idCard: masked, borrowType: roles[record.borrowType] ?? '', date: today() });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/CA/merge/:customerId',
    handler: (ctx) => {
      // The returned record is not needed; the call stops anyone who may not reach this customer.
      recordOf(ctx, ctx.params.customerId);
      return text('%PDF-1.4 demo authorisation');
    },
  },
  {
    // Only after the face check and the credit-report code of this mobile.
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/CA/signature/:customerId/:mobile',
    handler: (ctx) => {
      const { record } = recordOf(ctx, ctx.params.customerId);
      const sent = record.sms['pboc'];
      // Worked out afresh on each call, so signing again after a failed face check or a newly sent
      // code takes the signature back.
      record.signed = record.facePassed && !!sent?.verified && sent.phoneNo === ctx.params.mobile;
      return result(record.signed);
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'CFCA/consentAgreement',
    handler: (ctx) => {
      const { identity } = caseByQuote(ctx, field(ctx, 'quotationId'));
      const record = identity.records.find((r) => r.borrowType === field(ctx, 'borrowType'));
      if (!record) return empty();
      record.consented = true;
      return json({ data: 'SUCCESS' });
    },
  },
  {
    // The answer carries no face image back.
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/PicVerify/selfieH5',
    handler: (ctx) => {
      const { identity, record } = recordOf(ctx, field(ctx, 'customerId'));
      // `signed` and the picture are tested before the queue is touched, so a selfie sent too
      // early does not use up an outcome.
      record.selfiePassed = record.signed && pictureBytes(field(ctx, 'selfieImg')) !== null && facePasses(identity);
      return result(record.selfiePassed);
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/CA/selfiePDF/:customerId',
    handler: (ctx) => {
      const { record } = recordOf(ctx, ctx.params.customerId);
      // The document exists only while the latest selfie counts as passed.
      record.selfieDocument = record.selfiePassed;
      return result(record.selfieDocument);
    },
  },
];

/**
 * The date in the server's local time zone. `getMonth` counts from 0, hence the added 1, and
 * padding turns 5 March into 03-05.
 */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
