import type { JsonObject } from './types.ts';
import type { DemoApplication, DemoCustomer, Participant, Role } from './seed.ts';
import { rowQuote } from './seed-nimbus.ts';
import { applicationRow, customersNamed, demoApplication, participant } from './seed-records.ts';

/** Per-application state of the application form. */
export interface FormState {
  /** The form record of each participant by customer id; a participant without one is a new applicant. */
  records: Record<string, JsonObject>;
  /** The application's status flag; "7" locks the main borrower's sections. */
  flag: string;
  /** Invited participants whose form is read-only (`updateFormFlag`). */
  locked: string[];
  /** Participants whose form has been reported done. */
  reported: string[];
  /** Invited participants whose invitation the main borrower withdrew. */
  withdrawn: string[];
}

export const FORM_MOBILES = {
  newApplicant: '13800000130',
  partlyFilled: '13800000131',
  complete: '13800000132',
  locked: '13800000133',
  coBorrower: '13800000134',
  guarantor: '13800000135',
  lessee: '13800000136',
  withdrawnGuarantor: '13800000137',
} as const;

export function formCustomers(): Record<string, DemoCustomer> {
  return customersNamed({
    [FORM_MOBILES.newApplicant]: '赵新',
    [FORM_MOBILES.partlyFilled]: '钱半',
    [FORM_MOBILES.complete]: '孙全',
    [FORM_MOBILES.locked]: '李锁',
    [FORM_MOBILES.coBorrower]: '周共',
    [FORM_MOBILES.guarantor]: '吴保',
    [FORM_MOBILES.lessee]: '郑租',
    [FORM_MOBILES.withdrawnGuarantor]: '王撤',
  });
}

function person(mobile: string, customerId: string, role: Role): Participant {
  return participant(mobile, formCustomers()[mobile].name, customerId, role);
}

/** The personal section filled: a married graduate employee living in Shanghai, but for `patch`. */
function personalSection(customerId: string, name: string, cardNum: string, patch: JsonObject = {}): JsonObject {
  return {
    customerId,
    name,
    cardNum,
    contactAddress: '1',
    province: '31',
    city: '3101',
    education: 'EDBAC',
    customerType: 'CTEMP',
    maritalStatus: 'MSMAR',
    ...patch,
  };
}

/** Every section filled, with amounts as the job form sends them. */
export function completeRecord(customerId: string, name: string, cardNum: string, contactPhone: string): JsonObject {
  return {
    ...personalSection(customerId, name, cardNum),
    ethnic: 'ETHAN',
    email: 'sun.quan@ombrel.example',
    industry: 'IN01',
    subIndustry: 'IN0101',
    occType: 'OC01',
    position: 'JT02',
    workDate: '2018-03-05T08:00:00.000Z',
    companyName: '上海星途汽车科技有限公司',
    childrenNum: '1',
    income: '12,345.00',
    familyIncome: '200,000.00',
    personAccount: '1,234.56',
    cost: '3,000.00',
    contactPhone,
    contactProvince: '31',
    contactCity: '3101',
    detailAdress: '浦东新区世纪大道100号',
    liveDate: '2015-06-01T08:00:00.000Z',
    houseType: 'HTOWN',
    officeProvince: '31',
    officeCity: '3101',
    officeAdress: '浦东新区陆家嘴环路1000号',
    firstUrgentContactName: '孙小明',
    firstUrgentContactRelation: 'RLPAR',
    firstUrgentContactPhone: '13900000188',
    secondUrgentContactName: '孙小红',
    secondUrgentContactRelation: 'RLSIB',
    secondUrgentContactPhone: '13900000189',
  };
}

function formApplication(
  id: string,
  entity: 'OKA' | 'UVE',
  participants: Participant[],
  form: FormState,
  comment: string,
): DemoApplication {
  const row = applicationRow({
    applicationId: id,
    applicationNo: `${entity}20251201${id.slice(-3)}`,
    entity,
    applicationStatus: comment,
    applicationStatusEn: 'APNEW',
    deleteFlag: '1',
    allowDelete: 'true',
    updateDt: '2025-12-01 10:00:00',
    createDate: '2025-12-01',
  });
  return demoApplication({
    row,
    participants,
    quote: rowQuote(row, participants[0].name, { FLAG: '1', STATUS: '方案已确认' }),
    form,
  });
}

/** A form state of these records: the main borrower's sections open, no one locked, reported or withdrawn. */
export function formState(records: Record<string, JsonObject> = {}, patch: Partial<FormState> = {}): FormState {
  return { records, flag: '2', locked: [], reported: [], withdrawn: [], ...patch };
}

/** Applications whose participants stand at each state of the form: new, partly filled, complete, locked. */
export function formApplications(): DemoApplication[] {
  const m = FORM_MOBILES;
  return [
    // A new main borrower without a record; his co-borrower has filled his personal section, his guarantor everything.
    formApplication(
      'A-OKA-1401',
      'OKA',
      [person(m.newApplicant, 'C1401', 'main'), person(m.coBorrower, 'C1402', 'co'), person(m.guarantor, 'C1403', 'guarantor1')],
      formState({
        C1402: personalSection('C1402', '周共', '310101199002021234', { relationship: 'RTSPO' }),
        C1403: completeRecord('C1403', '吴保', '310101198803031234', m.guarantor),
      }),
      '表单待填写',
    ),
    // A married main borrower alone on his application, personal section filled.
    formApplication(
      'A-OKA-1402',
      'OKA',
      [person(m.partlyFilled, 'C1411', 'main')],
      formState({
        C1411: personalSection('C1411', '钱半', '310101198505051234', { contactPhone: m.partlyFilled }),
      }),
      '表单填写中',
    ),
    // Every section filled by the main borrower and by his co-borrower.
    formApplication(
      'A-OKA-1403',
      'OKA',
      [person(m.complete, 'C1421', 'main'), person(m.coBorrower, 'C1422', 'co')],
      formState({
        C1421: completeRecord('C1421', '孙全', '310101198001011234', m.complete),
        C1422: { ...completeRecord('C1422', '周共', '310101199002021234', m.coBorrower), relationship: 'RTSPO' },
      }),
      '表单已完成',
    ),
    // Locked: the main borrower's sections can no longer change.
    formApplication(
      'A-OKA-1404',
      'OKA',
      [person(m.locked, 'C1431', 'main')],
      formState({ C1431: completeRecord('C1431', '李锁', '310101197707071234', m.locked) }, { flag: '7' }),
      '申请已锁定',
    ),
    // A lease: the lessee half way, an invited first guarantor, and one whose invitation was withdrawn.
    formApplication(
      'A-UVE-2401',
      'UVE',
      [person(m.lessee, 'C2401', 'main'), person(m.guarantor, 'C2402', 'co'), person(m.withdrawnGuarantor, 'C2403', 'guarantor1')],
      formState(
        {
          C2401: personalSection('C2401', '郑租', '310101198606061234', {
            education: 'EDMAS',
            maritalStatus: 'MSUNM',
            contactPhone: m.lessee,
          }),
          C2402: { customerId: 'C2402', name: '吴保', cardNum: '310101198803031234', contactAddress: '1' },
        },
        { withdrawn: ['C2403'] },
      ),
      '表单填写中',
    ),
  ];
}
