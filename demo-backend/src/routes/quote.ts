import { APP_BACKENDS, forbidden, json, type Route } from '../context.ts';
import { applicationOf, touch } from './applications.ts';

/** Quote confirmation, its breakdowns and the quote's current state. */
export const quoteRoutes: Route[] = [
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/QuotationBiz/getQuotationDetail/:quoteId/:phoneNo/:brand',
    handler: (ctx) => {
      const { customer, app } = applicationOf(ctx, { quoteId: ctx.params.quoteId });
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
      app.row.step = ctx.params.step;
      app.inShop = Number(ctx.params.radioId) || null;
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
    handler: (ctx) => json({ data: applicationOf(ctx, { quoteId: ctx.params.quoteId }).app.submittedAddOns }),
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/QuotationBiz/get/:quoteId/applicationStatus',
    handler: (ctx) => {
      const { app, viewer } = applicationOf(ctx, { quoteId: ctx.params.quoteId });
      const r = app.row;
      const owner = app.participants.find((p) => p.role === 'main');
      return json({
        data: {
          brand: r.brand, applicationNo: r.applicationNo, updateDt: r.updateDt, applicationStatus: r.applicationStatus,
          applicationStatusEn: r.applicationStatusEn, flag: r.flag, createDate: r.createDate, quoteId: r.quoteId, step: r.step,
          mainName: owner?.name ?? '', applicationId: r.applicationId, source: app.stage,
          isRemote: viewer.role === 'main' ? '0' : '1',
        },
      });
    },
  },
];
