/*
 * Serves two fixed question-and-answer lists and lets the owner of an application delete it. The
 * delete handler goes through applicationOf to get the application and the caller's role in it.
 * The FAQ handlers need just a signed-in customer and choose their list by the line that lineOf
 * derives from the back end.
 */
import { APP_BACKENDS, json, lineOf, requireCustomer, type Route } from '../context.ts';
import type { Line } from '../types.ts';
import { applicationOf } from './applications.ts';

/**
 * The Record over Line makes the compiler demand a list for each line, so a new line needs its
 * entry here and in PELO_FAQS.
 */
const FAQS: Record<Line, { question: string; answer: string }[]> = {
  OKA: [
    {
      question: '申请汽车贷款需要准备哪些资料？',
      answer: '请准备本人有效身份证件、一张本人名下的借记卡，以及金融保险经理要求的收入证明等资料。',
    },
    { question: '审批需要多长时间？', answer: '资料齐全后，我们通常会在1至3个工作日内完成审批，并通过短信通知您结果。' },
    { question: '如何设置还款账户？', answer: '合同阶段请在导航页点击“还款卡验证”，选择还款人和银行并完成银行卡信息录入。' },
  ],
  UVE: [
    { question: '融资租赁与贷款有什么不同？', answer: '融资租赁期间车辆所有权归租赁公司，租期结束并付清全部租金后可办理车辆过户。' },
    { question: '如何设置付款账户？', answer: '合同阶段请在导航页点击“付款账户信息”，选择付款人和银行并完成银行卡信息录入。' },
  ],
};

const PELO_FAQS: Record<Line, { question: string; answer: string }[]> = {
  OKA: [{ question: 'Pelo车型可以申请哪些金融产品？', answer: 'Pelo全系车型均可申请标准贷款及弹性尾款贷款，详情请咨询经销商。' }],
  UVE: [{ question: 'Pelo车型可以申请融资租赁吗？', answer: '可以，Pelo全系车型均可申请融资租赁，详情请咨询经销商。' }],
};

/** The information pages: the deletion of an application's data and the FAQ of each line. */
export const infoRoutes: Route[] = [
  {
    // Only the owner may delete, and only while the quote says it may still be deleted.
    backends: APP_BACKENDS,
    method: 'GET',
    path: '/Navigation/init/aboutMe/delete/:quoteId',
    handler: (ctx) => {
      const { app, viewer } = applicationOf(ctx, { quoteId: ctx.params.quoteId });
      // A wrong role and a deleteFlag other than '1' get the same answer, so the caller cannot
      // tell them apart.
      if (viewer.role !== 'main' || app.row.deleteFlag !== '1') return json({ success: '0', message: 'submitted' });
      // The entry is marked, not taken out of the session's data.
      app.removed = true;
      return json({ success: '1', message: 'success' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/Faqs/',
    // The comma expression runs requireCustomer first for its check alone and drops its result.
    handler: (ctx) => (requireCustomer(ctx), json({ data: FAQS[lineOf(ctx.backend)] })),
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/PeloFaqs/',
    handler: (ctx) => (requireCustomer(ctx), json({ data: PELO_FAQS[lineOf(ctx.backend)] })),
  },
];
