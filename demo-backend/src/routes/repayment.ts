/*
 * Serves what is needed to set up a repayment account: banks, regions, persons, stored cards, card
 * reading, bank checks and saving. Handlers tied to an application go through repaymentOf, which
 * resolves the application and returns its RepaymentState; the general lists and the verification
 * addresses need just a signed-in customer. Bank checks and card reading are answered from that
 * state, and saveBankInfo writes to it.
 */
import { CITIES, PROVINCES } from '../regions.ts';
import { APP_BACKENDS, empty, json, lineOf, notFound, requireCustomer, type RequestContext, type Route } from '../context.ts';
import type { JsonValue } from '../types.ts';
import { applicationOf } from './applications.ts';
import type { RepaymentState } from '../seed-info.ts';

/**
 * Sent as it stands, so the client receives the banks in this order, not by id.
 */
const BANKS = [
  { id: 3, bankName: '中国建设银行', cnName: '中国建设银行', enName: 'CCB', logo: '' },
  { id: 1, bankName: '招商银行', cnName: '招商银行', enName: 'CMB', logo: '' },
  { id: 2, bankName: '中国工商银行', cnName: '中国工商银行', enName: 'ICBC', logo: '' },
];

/**
 * Turns null, an array or a bare value into an empty object, so handlers can read properties
 * without further checks; an absent one is undefined.
 */
function bodyOf(ctx: RequestContext): Record<string, JsonValue> {
  const body = ctx.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
}

/** The repayment account of the application the body or path names; 404 for one without it. */
function repaymentOf(ctx: RequestContext, applicationId: unknown): RepaymentState {
  // A body value can be of any JSON type, so anything but a string is replaced by an empty id
  // before the lookup.
  const { app } = applicationOf(ctx, { applicationId: typeof applicationId === 'string' ? applicationId : '' });
  // notFound must not return here, since the next line hands out the account as present.
  if (!app.repayment) notFound('repayment account');
  return app.repayment;
}

/** The bank's check: verified answers its pass, refused and pending (not yet confirmed by the bank) do not. */
function checkAnswer(state: RepaymentState, bank: 'cmb' | 'icbc') {
  const passed = state.verification === 'verified';
  // This bank has three codes: verified gives 'A', pending 'P' and any other state 'F'. The other
  // bank has two, so pending and refused both give '1' there.
  if (bank === 'cmb') return { protocolStatus: passed ? 'A' : state.verification === 'pending' ? 'P' : 'F', id: 'VR-CMB-1' };
  return { returnCode: passed ? '0' : '1', id: 'VR-ICBC-1' };
}

/** The repayment account's bank list, persons, card reading, bank checks and saving. */
export const repaymentRoutes: Route[] = [
  { backends: APP_BACKENDS, method: 'GET', path: 'api/bank_info/getBankInfos', handler: (ctx) => (requireCustomer(ctx), json(BANKS)) },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/ec/loanscustomer/:applicationId',
    handler: (ctx) => json(repaymentOf(ctx, ctx.params.applicationId).persons),
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/ec/bank/cmbGetVerifyUrl',
    // The address has the shape of the ":bank/esign" route in pages.ts, with cmb as the bank, and
    // is built on the origin of the request.
    handler: (ctx) => (requireCustomer(ctx), json({ cmbVerifyUrl: `${ctx.origin}/bank/cmb/esign?line=${lineOf(ctx.backend)}` })),
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/ec/bank/icbcGetVerifyUrl',
    handler: (ctx) => (requireCustomer(ctx), json({ icbcVerifyUrl: `${ctx.origin}/bank/icbc/esign?line=${lineOf(ctx.backend)}` })),
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'Product/initProvince',
    handler: (ctx) => (requireCustomer(ctx), json({ provinceList: PROVINCES })),
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'Product/initCity/:provinceId',
    // An unknown province gives an empty list, not an error.
    handler: (ctx) => (requireCustomer(ctx), json({ cityList: CITIES[ctx.params.provinceId] ?? [] })),
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/ec/bank/loadHistoryBankInfo/:applicationId/:bankId/:role',
    handler: (ctx) => {
      const { bankId, role } = ctx.params;
      // The path segment is text, so the stored id is converted before comparing: 3 matches '3'.
      // Bank and role must both fit, and the first such card is taken.
      const card = repaymentOf(ctx, ctx.params.applicationId).storedCards.find((c) => String(c.bankId) === bankId && c.role === role);
      return card ? json({ cardNumber: card.cardNumber, cardProvince: card.cardProvince, cardCity: card.cardCity }) : empty();
    },
  },
  {
    // Any picture of a card reads as the application's card.
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/ec/bank/bankCardScan',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const state = repaymentOf(ctx, body.applicationId);
      // The account is resolved first, so an application without one ends in 404 before the
      // picture is looked at. A missing, non-text or empty picture then answers FAIL.
      if (typeof body.bankCard !== 'string' || body.bankCard.length === 0) return json({ res: 'FAIL' });
      return json({ res: 'SUCCESS', cardNo: state.scannedCardNumber, bankRecordId: 'BR-1' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/ec/bank/cmbBankCardValidate',
    // The result depends on the stored verification alone; card details in the body play no part.
    handler: (ctx) => json(checkAnswer(repaymentOf(ctx, bodyOf(ctx).applicationId), 'cmb')),
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/ec/bank/icbcBankCardValidate',
    handler: (ctx) => json(checkAnswer(repaymentOf(ctx, bodyOf(ctx).applicationId), 'icbc')),
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/ec/bank/saveBankInfo',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const state = repaymentOf(ctx, body.applicationId);
      // The whole body replaces the earlier one without merging, so a field left out of a second
      // save is gone.
      state.saved = body;
      return json({ code: '200', message: 'success' });
    },
  },
];
