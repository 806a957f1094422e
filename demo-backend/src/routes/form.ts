/*
 * Serves the application form out of the session's seed data: reading and saving each
 * participant's record, the option lists, and the marks for locked, withdrawn and reported forms.
 * Handlers that take a customer id resolve it through `formOf`, which yields the application, the
 * caller and the person asked about, or ends the request. They then read or change `app.form` in
 * place, so a later request in the same session sees the result. The option, sub-industry and
 * setting look-ups need only a known customer.
 */
import { APP_BACKENDS, forbidden, json, lineOf, notFound, requireCustomer, type RequestContext, type Route } from '../context.ts';
import type { DemoApplication, Participant, Role } from '../seed.ts';
import type { FormState } from '../seed-form.ts';
import type { JsonObject, JsonValue } from '../types.ts';

type FormApplication = DemoApplication & { form: FormState };

/**
 * `viewer` is the caller and `subject` the person the customer id names; they are the same
 * participant when someone opens his own form.
 */
interface Found {
  app: FormApplication;
  viewer: Participant;
  subject: Participant;
}

/**
 * The application on the asked line in which the caller and the participant with this customer id both take
 * part; 404 for an unknown customer, 403 when the caller is no participant.
 */
function formOf(ctx: RequestContext, customerId: string | null): Found {
  const caller = requireCustomer(ctx);
  const line = lineOf(ctx.backend);
  // The search goes by customer id, not by caller, so an outsider naming a real participant
  // reaches the 403 below instead of the 404. A null id equals no participant's id and ends in the
  // 404.
  const app = ctx.session.seed.applications.find(
    (a): a is FormApplication => !!a.form && !a.removed && a.row.entity === line && a.participants.some((p) => p.customerId === customerId),
  );
  if (!app) notFound('customer');
  const viewer = app.participants.find((p) => p.mobile === caller.mobile);
  if (!viewer) forbidden();
  // The assertion holds because the search above only accepts an application that has a
  // participant with this id.
  const subject = app.participants.find((p) => p.customerId === customerId)!;
  // The owner edits everyone's form on his phone; an invited participant only his own.
  if (viewer.role !== 'main' && viewer.customerId !== subject.customerId) forbidden();
  return { app, viewer, subject };
}

const item = (id: string, name: string): JsonObject => ({ id, name });

const OPTIONS: Record<string, JsonValue> = {
  relationshipWithMainList: [item('RTSPO', '配偶'), item('RTPAR', '父母'), item('RTCHD', '子女'), item('RTFRD', '朋友')],
  educationList: [item('EDHIG', '高中及以下'), item('EDCOL', '大专'), item('EDBAC', '本科'), item('EDMAS', '硕士及以上')],
  marriageList: [item('MSMAR', '已婚'), item('MSUNM', '未婚'), item('MSDIV', '离异'), item('MSWID', '丧偶')],
  customerTypeList: [item('CTEMP', '受薪人士'), item('CTSEL', '自雇人士'), item('CTRET', '退休人士')],
  ethnicList: [item('ETHAN', '汉族'), item('ETHUI', '回族'), item('ETMAN', '满族')],
  industryList: [item('IN01', '制造业'), item('IN02', '金融业'), item('IN03', '信息技术')],
  occTypeList: [item('OC01', '专业技术人员'), item('OC02', '办事人员'), item('OC03', '商业服务人员')],
  jobTitleList: [item('JT01', '普通员工'), item('JT02', '中层管理'), item('JT03', '高层管理')],
  relationshipList: [item('RLPAR', '父母'), item('RLSIB', '兄弟姐妹'), item('RLFRD', '朋友'), item('RLCOL', '同事')],
  residenceStatusList: [item('HTOWN', '自有住房'), item('HTRNT', '租房'), item('HTFAM', '与父母同住')],
};

/**
 * Keyed by the ids of `industryList` above; a new industry needs an entry here too, or its
 * sub-industry list comes back empty.
 */
const SUB_INDUSTRIES: Record<string, JsonObject[]> = {
  IN01: [item('IN0101', '汽车制造'), item('IN0102', '电子设备制造')],
  IN02: [item('IN0201', '银行'), item('IN0202', '保险')],
  IN03: [item('IN0301', '软件开发'), item('IN0302', '互联网服务')],
};

/**
 * Maps a role to its field in the `findCustomerInfos` answer, so a guarantor1 record appears under
 * `guarantorOne`.
 */
const ROLE_FIELDS: Record<Role, string> = { main: 'main', co: 'coBorrow', guarantor1: 'guarantorOne', guarantor2: 'guarantorTwo' };

/** The emergency contacts' numbers that belong to a participant of the same application. */
function duplicatePhone(app: FormApplication, record: JsonObject): boolean {
  // The set holds the subject's own number as well, so naming oneself as an emergency contact also
  // counts as a duplicate.
  const mobiles = new Set(app.participants.map((p) => p.mobile));
  return [record['firstUrgentContactPhone'], record['secondUrgentContactPhone']].some(
    (phone) => typeof phone === 'string' && mobiles.has(phone),
  );
}

/** Records of the application form, its option lists and the report of a finished form. */
export const formRoutes: Route[] = [
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/ApplicationForm/findOne',
    handler: (ctx) => {
      const { app, subject } = formOf(ctx, ctx.query.get('customerId'));
      const record = app.form.records[subject.customerId];
      // The two flags come after the spread, so they win over fields of the same name in the
      // record. A participant without a record gets null, not an empty object.
      return json(record ? { ...record, flag: app.form.flag, formFlag: app.form.locked.includes(subject.customerId) ? 1 : 0 } : null);
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/ApplicationForm/save',
    handler: (ctx) => {
      // A missing, textual or array body becomes an empty object, which has no customer id and so
      // ends in the 404 of `formOf`.
      const body: JsonObject = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
      const { app, subject } = formOf(ctx, typeof body['customerId'] === 'string' ? body['customerId'] : null);
      // The main participant's form closes through the application-wide flag '7'; anyone else's
      // closes once his id is in `locked`, which `updateFormFlag` fills.
      const locked = subject.role === 'main' ? app.form.flag === '7' : app.form.locked.includes(subject.customerId);
      // A closed form and an unknown `infoType` share code '2'; code '1' is kept for a duplicate
      // contact number.
      if (locked || !['person', 'work', 'contact'].includes(typeof body['infoType'] === 'string' ? body['infoType'] : ''))
        return json({ SUCCESS: '0', CODE: '2' });
      if (body['infoType'] === 'contact' && duplicatePhone(app, body)) return json({ SUCCESS: '0', CODE: '1' });
      const kept = app.form.records[subject.customerId] ?? {};
      // `findOne` adds `flag` and `formFlag` to its answer, so a client posting that answer back
      // would otherwise store them in the record.
      const { flag: _flag, formFlag: _formFlag, infoType: _infoType, ...fields } = body;
      // The posted fields replace the record as a whole. `customerId`, `name` and `cardNum` come
      // after the spread, so the body cannot change them: a stored name stays even when another
      // one is posted.
      app.form.records[subject.customerId] = {
        ...fields,
        customerId: subject.customerId,
        name: kept['name'] ?? subject.name,
        cardNum: kept['cardNum'] ?? '',
      };
      return json({ SUCCESS: '1' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/ApplicationForm/initSelectOption',
    handler: (ctx) => {
      requireCustomer(ctx);
      return json(OPTIONS);
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/ApplicationForm/status/etfi',
    handler: (ctx) => {
      requireCustomer(ctx);
      return json({ data: ctx.session.seed.settings['ETFI'] ?? '0' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/ApplicationForm/initSubIndustry',
    handler: (ctx) => {
      requireCustomer(ctx);
      return json({ subIndustryList: SUB_INDUSTRIES[ctx.query.get('industryId') ?? ''] ?? [] });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/ApplicationForm/findCustomerInfos',
    handler: (ctx) => {
      const { app } = formOf(ctx, ctx.query.get('customerId'));
      const answer: JsonObject = { flag: app.form.flag };
      // Each participant gets an entry even before he has saved anything, then holding just his id
      // and name. A role nobody fills has no field in the answer.
      for (const p of app.participants) {
        const record = app.form.records[p.customerId];
        answer[ROLE_FIELDS[p.role]] = { ...(record ?? {}), customerId: p.customerId, name: record?.['name'] ?? p.name };
      }
      const main = app.participants.find((p) => p.role === 'main');
      // Taken from the main participant's record alone; null when that record or its marital
      // status is missing.
      answer['marriaged'] = (main && app.form.records[main.customerId]?.['maritalStatus']) ?? null;
      return json(answer);
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/PreCheck/checkIsDelete/:customerId',
    handler: (ctx) => {
      const { app, subject } = formOf(ctx, ctx.params.customerId);
      return json({ data: app.form.withdrawn.includes(subject.customerId) ? 'notExist' : 'exist' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/ApplicationForm/updateFormFlag/:customerId/1',
    handler: (ctx) => {
      const { app, subject } = formOf(ctx, ctx.params.customerId);
      if (app.form.withdrawn.includes(subject.customerId)) return json({ data: 'FAILED' });
      // The check keeps each id in the list once, so repeating the call is harmless and still
      // answers SUCCESS.
      if (!app.form.locked.includes(subject.customerId)) app.form.locked.push(subject.customerId);
      return json({ data: 'SUCCESS' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'Navigation/update/form/status',
    handler: (ctx) => {
      const body = (ctx.body ?? {}) as JsonObject;
      const { app, subject } = formOf(ctx, typeof body['customerId'] === 'string' ? body['customerId'] : null);
      if (!app.form.reported.includes(subject.customerId)) app.form.reported.push(subject.customerId);
      return json({ data: 'SUCCESS' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'api/PreCheck/coBorrowInfo/:customerId',
    handler: (ctx) => {
      const { app } = formOf(ctx, ctx.params.customerId);
      return json({ isCoborrow: app.participants.some((p) => p.role === 'co') });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'Navigation/customer/coBorrow/delete',
    handler: (ctx) => {
      const { app, viewer } = formOf(ctx, ctx.query.get('mainBorrowId'));
      // `formOf` also lets an invitee through for his own id, so the role has to be tested here.
      if (viewer.role !== 'main') forbidden();
      const co = app.participants.find((p) => p.role === 'co');
      if (co) {
        // The participant and his form record go together, since records are keyed by customer id
        // and would otherwise outlive him. Without a co-borrower nothing changes and `success` is
        // '0'.
        app.participants = app.participants.filter((p) => p !== co);
        delete app.form.records[co.customerId];
      }
      return json({ resultData: { success: co ? '1' : '0' } });
    },
  },
];
