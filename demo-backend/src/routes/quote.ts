/*
 * Reads a quote and its breakdowns, records its confirmation and tells the caller which role he
 * has in it. Each handler resolves the quoteId through applicationOf; those whose path also
 * carries a mobile number compare it with the customer's own. The step handler is the one that
 * writes: it changes the application's row and the viewer, and the status handler reads the new
 * step back from that row.
 */
import { APP_BACKENDS, forbidden, json, type Route } from '../context.ts';
import type { Role } from '../seed.ts';
import { applicationOf, touch } from './applications.ts';

/**
 * Held as text because the step handler turns FLAG into a string first, so 3 and '3' both match.
 */
const CANCELLED_FLAGS = ['3', '4'];
const IN_SHOP_ANSWERS = ['1', '2'];
/** Role codes of the application back end. */
const ROLE_CODES: Record<Role, string> = { main: '1', co: '2', guarantor1: '3', guarantor2: '4' };

/** Quote confirmation, its breakdowns, the quote's current state and the caller's role in it. */
export const quoteRoutes: Route[] = [
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/QuotationBiz/getQuotationDetail/:quoteId/:phoneNo/:brand',
    handler: (ctx) => {
      const { customer, app } = applicationOf(ctx, { quoteId: ctx.params.quoteId });
      // This relies on forbidden not returning, as the quote is sent right after it with no else.
      if (ctx.params.phoneNo !== customer.mobile) forbidden();
      return json(app.quote);
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/QuotationBiz/get/:quoteId',
    handler: (ctx) => json(applicationOf(ctx, { quoteId: ctx.params.quoteId }).app.quote),
  },
  {
    // Step 22 is the confirmed quote; the last segment is the in-shop answer (1 yes, 2 no).
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/QuotationBiz/step/:quoteId/:step/:radioId',
    handler: (ctx) => {
      const { app, viewer } = applicationOf(ctx, { quoteId: ctx.params.quoteId });
      // A cancelled quote cannot be confirmed, and the in-shop answer is 1 or 2.
      if (CANCELLED_FLAGS.includes(String(app.quote.FLAG)) || !IN_SHOP_ANSWERS.includes(ctx.params.radioId)) {
        return json({ SUCCESS: 0, data: 'FAILED' });
      }
      // The writes start after the check above, so a refused confirmation leaves step, inShop and
      // firstLogin as they were. The step is stored as the text from the path.
      app.row.step = ctx.params.step;
      // The check has left '1' or '2', so the number 1 or 2 is stored.
      app.inShop = Number(ctx.params.radioId) || null;
      // Confirming counts as an entry too: api/invitedLogin/status answers '0' to this participant
      // from now on.
      viewer.firstLogin = false;
      touch(app);
      return json({ SUCCESS: 1, data: 'SUCCESS' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/QuotationBiz/view/ASP/:quoteId',
    handler: (ctx) => json({ data: applicationOf(ctx, { quoteId: ctx.params.quoteId }).app.addOns }),
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/QuotationBiz/view/webcalASP/:quoteId',
    // The same envelope as view/ASP, filled from a separate field of the application, so the two
    // breakdowns can differ.
    handler: (ctx) => json({ data: applicationOf(ctx, { quoteId: ctx.params.quoteId }).app.submittedAddOns }),
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/QuotationBiz/get/:quoteId/applicationStatus',
    handler: (ctx) => {
      const { app, viewer } = applicationOf(ctx, { quoteId: ctx.params.quoteId });
      const r = app.row;
      // The caller may be an invitee, so the owner's name comes from the participants, not from
      // viewer. Without a 'main' participant, mainName is an empty string.
      const owner = app.participants.find((p) => p.role === 'main');
      return json({
        data: {
          brand: r.brand,
          applicationNo: r.applicationNo,
          updateDt: r.updateDt,
          applicationStatus: r.applicationStatus,
          applicationStatusEn: r.applicationStatusEn,
          flag: r.flag,
          createDate: r.createDate,
          quoteId: r.quoteId,
          step: r.step,
          mainName: owner?.name ?? '',
          applicationId: r.applicationId,
          source: app.stage,
          isRemote: viewer.role === 'main' ? '0' : '1',
        },
      });
    },
  },
  {
    // The caller's own applicant record in the quote; the mobile number must be his.
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/ApplicationForm/customerInfo/:mobile/:quoteId',
    handler: (ctx) => {
      const { customer, viewer } = applicationOf(ctx, { quoteId: ctx.params.quoteId });
      if (ctx.params.mobile !== customer.mobile) forbidden();
      // For guarantor1 this gives borrowType '3' and invited '1'; for main it gives '1' and '0'.
      return json({
        id: viewer.customerId,
        borrowType: ROLE_CODES[viewer.role],
        quoteId: ctx.params.quoteId,
        invited: viewer.role === 'main' ? '0' : '1',
      });
    },
  },
];
