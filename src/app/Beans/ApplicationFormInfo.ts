import { asFields, isRecord, recordList, textOrNumberField } from '../services/common/answer-fields';

/** A field value of the form record as the back end keeps it: a text, a number, a date or nothing. */
export type FormValue = string | number | Date | null | undefined;

/**
 * One applicant's application form, exchanged whole with the back end. The names are the back end's, letter
 * for letter; fields this app does not know travel on unchanged.
 */
export interface AppFormInfo {
  customerId?: string | number;
  name?: string;
  cardNum?: string;
  infoType?: 'person' | 'work' | 'contact';
  flag?: string | number;
  formFlag?: number | string;
  invitedFlag?: number | string;
  province?: FormValue;
  city?: FormValue;
  education?: FormValue;
  customerType?: FormValue;
  maritalStatus?: FormValue;
  relationship?: FormValue;
  ethnic?: FormValue;
  email?: string | null;
  industry?: FormValue;
  subIndustry?: FormValue;
  occType?: FormValue;
  position?: FormValue;
  workDate?: FormValue;
  companyName?: string | null;
  childrenNum?: string | number | null;
  income?: string | null;
  familyIncome?: string | null;
  personAccount?: string | null;
  cost?: string | null;
  contactPhone?: string | null;
  contactProvince?: FormValue;
  contactCity?: FormValue;
  detailAdress?: string | null;
  liveDate?: FormValue;
  houseType?: FormValue;
  officeProvince?: FormValue;
  officeCity?: FormValue;
  officeAdress?: string | null;
  contactAddress?: string;
  firstUrgentContactName?: string | null;
  firstUrgentContactRelation?: FormValue;
  firstUrgentContactPhone?: string | null;
  secondUrgentContactName?: string | null;
  secondUrgentContactRelation?: FormValue;
  secondUrgentContactPhone?: string | null;
  [field: string]: unknown;
}

/** An item of an option, province or city list: the code kept in the record and the text shown. */
export interface OptionItem {
  id: string | number;
  name: string;
}

/** The option lists of `initSelectOption`, each as a list of items (empty when the answer has none). */
export interface FormOptions {
  relationshipWithMainList: OptionItem[];
  educationList: OptionItem[];
  marriageList: OptionItem[];
  customerTypeList: OptionItem[];
  ethnicList: OptionItem[];
  industryList: OptionItem[];
  occTypeList: OptionItem[];
  jobTitleList: OptionItem[];
  relationshipList: OptionItem[];
  residenceStatusList: OptionItem[];
}

export const OPTION_LISTS: readonly (keyof FormOptions)[] = [
  'relationshipWithMainList',
  'educationList',
  'marriageList',
  'customerTypeList',
  'ethnicList',
  'industryList',
  'occTypeList',
  'jobTitleList',
  'relationshipList',
  'residenceStatusList',
];

/** The records of the participants of one application, as `findCustomerInfos` answers. */
export interface CustomerInfos {
  main?: AppFormInfo;
  coBorrow?: AppFormInfo;
  guarantorOne?: AppFormInfo;
  guarantorTwo?: AppFormInfo;
  flag?: string | number;
  marriaged?: string;
}

/** A new applicant's record: only the correspondence address, the residence. */
export function newAppFormInfo(): AppFormInfo {
  return { contactAddress: '1' };
}

/** The record of an answer; nothing when the answer is no record (empty body, null, a list, a text). */
export function readAppFormInfo(answer: unknown): AppFormInfo | undefined {
  return isRecord(answer) && Object.keys(answer).length > 0 ? { ...answer } : undefined;
}

/** The items of a list that have a usable id and name; anything else is left out. */
export function readOptionItems(value: unknown): OptionItem[] {
  return recordList(value).flatMap((item) => {
    const id = textOrNumberField(item['id']);
    const name = item['name'];
    return id !== undefined && typeof name === 'string' ? [{ id, name }] : [];
  });
}

export function readFormOptions(answer: unknown): FormOptions {
  const fields = asFields(answer);
  return Object.fromEntries(OPTION_LISTS.map((list) => [list, readOptionItems(fields?.[list])])) as unknown as FormOptions;
}

export function readCustomerInfos(answer: unknown): CustomerInfos {
  const fields = asFields(answer);
  const record = (key: string) => readAppFormInfo(fields?.[key]);
  const flag = textOrNumberField(fields?.['flag']);
  const marriaged = fields?.['marriaged'];
  return {
    main: record('main'),
    coBorrow: record('coBorrow'),
    guarantorOne: record('guarantorOne'),
    guarantorTwo: record('guarantorTwo'),
    flag,
    marriaged: typeof marriaged === 'string' ? marriaged : undefined,
  };
}
