/*
 * Answers the landing list and acts on single applications: deleting or leaving a quote,
 * cancelling a contract, reading notices and recording feedback. Except for the list and Nps/save,
 * a handler starts from applicationOf, which yields the application, the customer and the viewer,
 * the caller's own participant entry. State lives in the session's seed objects and is changed in
 * place, so a deletion or given feedback shows in later requests of that session.
 */
import { applicationListParts } from '../seed.ts';
import { APP_BACKENDS, EC_BACKENDS, empty, field, forbidden, json, requireCustomer, type Route } from '../context.ts';
import { applicationOf } from './applications.ts';

/** Landing list, card actions and notices. */
export const landingRoutes: Route[] = [
  {
    // The finance company's back end answers the list of both lines and both stages.
    backends: ['rova'],
    method: 'POST',
    path: 'home/init',
    handler: (ctx) => {
      const customer = requireCustomer(ctx);
      const mobileNo = field(ctx, 'mobileNo');
      // The number is optional: a non-empty one must be the customer's own. The list is built from
      // customer.mobile either way.
      if (mobileNo && mobileNo !== customer.mobile) forbidden();
      const parts = applicationListParts(ctx.session.seed.applications, customer.mobile);
      return json({ status: '200', message: 'success', resultData: { status: '200', ...parts } });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'home/quotation/detail',
    handler: (ctx) => {
      const { app } = applicationOf(ctx, { quoteId: field(ctx, 'quoteId') });
      return json({ status: '200', message: 'success', resultData: app.finance });
    },
  },
  {
    // The owner deletes the quote; an invitee allowed to delete only leaves it.
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'home/quotation/rovaCancel',
    handler: (ctx) => {
      const { app, viewer } = applicationOf(ctx, { quoteId: field(ctx, 'quoteId') });
      const isOwner = viewer.role === 'main';
      // The stage must be 'rova' in both cases. The allowDelete branch does not look at the role,
      // so with 'true' an owner passes even when his deleteFlag is not '1'. allowDelete is
      // compared as text, not as a boolean.
      const allowed = app.stage === 'rova' && ((app.row.deleteFlag === '1' && isOwner) || app.row.allowDelete === 'true');
      if (!allowed) return json({ status: '500', message: 'fail' });
      // The owner's delete marks the whole application, while an invitee drops just his own entry.
      // The filter compares by identity, so viewer must be the very object held in participants,
      // not a copy.
      if (isOwner) app.removed = true;
      else app.participants = app.participants.filter((p) => p !== viewer);
      return json({ status: '200', message: 'success' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/ec/journey/cancelJourneyApplication/:applicationId',
    handler: (ctx) => {
      const { app, viewer } = applicationOf(ctx, { applicationId: ctx.params.applicationId });
      // Contracts are cancelled here and quotes in rovaCancel, each refusing the other's stage. A
      // refusal is an empty answer, not a fail status.
      if (app.stage !== 'econtract' || viewer.role !== 'main') return empty();
      app.removed = true;
      return json({ data: 'SUCCESS', message: 'success' });
    },
  },
  {
    // The feedback checks also run after a delete or cancel, so removed applications count.
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'Nps/nps/ec/:brand/:applicationId',
    handler: (ctx) => {
      const { app } = applicationOf(ctx, { applicationId: ctx.params.applicationId }, true);
      // displayFlag '1' means feedback is still to be asked for, so it turns to '0' once npsGiven
      // is set.
      return json({ displayFlag: app.npsGiven ? '0' : '1' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'Nps/nps/:brand/:applicationId',
    handler: (ctx) => {
      const { app } = applicationOf(ctx, { applicationId: ctx.params.applicationId }, true);
      // showFlag runs the other way round from displayFlag above: here '1' means feedback has been
      // given.
      return json({ data: { showFlag: app.npsGiven ? '1' : '0' } });
    },
  },
  {
    // "1" only on the participant's first entry.
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/invitedLogin/status/:mobile/:quoteId',
    handler: (ctx) => {
      const { customer, viewer } = applicationOf(ctx, { quoteId: ctx.params.quoteId });
      if (ctx.params.mobile !== customer.mobile) forbidden();
      const firstLogin = viewer.firstLogin ? '1' : '0';
      // Cleared after the value was read: the first call answers '1' and the next '0'. With the
      // two steps swapped, the answer would be '0' even on the first entry.
      viewer.firstLogin = false;
      return json({ firstLogin, mobile: customer.mobile, quoteId: ctx.params.quoteId });
    },
  },
  {
    backends: EC_BACKENDS,
    method: 'GET',
    path: 'api/getApplicationAndCustomer/:applicationId',
    handler: (ctx) => {
      const { app, viewer } = applicationOf(ctx, { applicationId: ctx.params.applicationId });
      // Without a contract stage or an esignId there is nothing to sign, and the body is a plain
      // null.
      if (app.stage !== 'econtract' || !app.esignId) return json(null);
      return json({ esignId: app.esignId, customerId: viewer.customerId, applicationId: app.row.applicationId });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'home/notification/detail',
    handler: (ctx) => {
      const { app } = applicationOf(ctx, { applicationId: field(ctx, 'applicationId') });
      return json({ status: '200', message: 'success', resultData: app.notices });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/QuotationBiz/message/read/:applicationId',
    handler: (ctx) => {
      const { app } = applicationOf(ctx, { applicationId: ctx.params.applicationId });
      app.row.commentStatus = 0;
      return json({ data: 'SUCCESS' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'Nps/save',
    handler: (ctx) => {
      requireCustomer(ctx);
      const id = field(ctx, 'applicationId');
      // Compares ids directly instead of using applicationOf, so removed applications are marked
      // too. An id that matches nothing changes nothing and still answers SUCCESS.
      for (const app of ctx.session.seed.applications) if (app.row.applicationId === id) app.npsGiven = true;
      return json({ data: 'SUCCESS' });
    },
  },
];
