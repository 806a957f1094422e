import { asFields, codeField, isRecord, textField } from '../services/common/answer-fields';

/** A step's state: 0 not open, 1 current, 2 done, 3 invited remotely and not finished. */
export type StepStatus = 0 | 1 | 2 | 3;

/** The statuses of one application (`resultData` of the navigation status). */
export interface NavigationStatus {
  authStatusMain?: StepStatus;
  formStatusMain?: StepStatus;
  authStatusCo?: StepStatus;
  formStatusCo?: StepStatus;
  authStatusUrgent1?: StepStatus;
  formStatusUrgent1?: StepStatus;
  authStatusUrgent2?: StepStatus;
  formStatusUrgent2?: StepStatus;
  /** The invitee's view: his own steps, role code and customer id. */
  authStatus?: StepStatus;
  formStatus?: StepStatus;
  borrowType?: string;
  customerId?: string;
  quoteId?: string;
  preCheckStatus?: StepStatus;
  submitStatus?: StepStatus;
  editPaymentStatus?: StepStatus;
  fileSignStatus?: StepStatus;
  houseDocStatus?: number;
  showAccountManageStatus?: number;
  /** The e-contract status word once the application is in the contract stage. */
  ecStatus?: string;
}

/** Who takes part (`roleData` of the navigation status); an id is missing for a role nobody holds. */
export interface NavigationRoleInfo {
  mainId?: string;
  mainName?: string;
  mobileNo?: string;
  coId?: string;
  coName?: string;
  coMobileNo?: string;
  guarantOneId?: string;
  guarantOneName?: string;
  guarantOneMobileNo?: string;
  guarantTwoId?: string;
  guarantTwoName?: string;
  guarantTwoMobileNo?: string;
  /** The invitee's view: his own name. */
  name?: string;
}

/** The answer of the navigation status as it is stored under `localRes`. */
export interface NavigationStatusAnswer {
  resultData: NavigationStatus;
  roleData?: NavigationRoleInfo;
}

const STEP_FIELDS = [
  'authStatusMain',
  'formStatusMain',
  'authStatusCo',
  'formStatusCo',
  'authStatusUrgent1',
  'formStatusUrgent1',
  'authStatusUrgent2',
  'formStatusUrgent2',
  'authStatus',
  'formStatus',
  'preCheckStatus',
  'submitStatus',
  'editPaymentStatus',
  'fileSignStatus',
] as const satisfies ReadonlyArray<keyof NavigationStatus>;

const ROLE_FIELDS = [
  'mainId',
  'mainName',
  'mobileNo',
  'coId',
  'coName',
  'coMobileNo',
  'guarantOneId',
  'guarantOneName',
  'guarantOneMobileNo',
  'guarantTwoId',
  'guarantTwoName',
  'guarantTwoMobileNo',
  'name',
] as const satisfies ReadonlyArray<keyof NavigationRoleInfo>;

/** A step status: one of the four numbers, or its digit text; anything else is missing. */
export function stepStatus(value: unknown): StepStatus | undefined {
  const n = typeof value === 'string' && /^[0-3]$/.test(value) ? Number(value) : value;
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : undefined;
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function readStatus(value: unknown): NavigationStatus {
  const f = asFields(value) ?? {};
  const status: NavigationStatus = {};
  for (const key of STEP_FIELDS) {
    const step = stepStatus(f[key]);
    if (step !== undefined) status[key] = step;
  }
  const texts = {
    borrowType: codeField(f['borrowType']),
    customerId: codeField(f['customerId']),
    quoteId: codeField(f['quoteId']),
    ecStatus: textField(f['ecStatus']),
  };
  for (const [key, text] of Object.entries(texts) as Array<[keyof typeof texts, string | undefined]>) {
    if (text !== undefined) status[key] = text;
  }
  const numbers = {
    houseDocStatus: finiteNumber(f['houseDocStatus']),
    showAccountManageStatus: finiteNumber(f['showAccountManageStatus']),
  };
  for (const [key, n] of Object.entries(numbers) as Array<[keyof typeof numbers, number | undefined]>) {
    if (n !== undefined) status[key] = n;
  }
  return status;
}

function readRoles(value: Record<string, unknown>): NavigationRoleInfo {
  const roles: NavigationRoleInfo = {};
  for (const key of ROLE_FIELDS) {
    const text = codeField(value[key]);
    if (text !== undefined && text !== '') roles[key] = text;
  }
  return roles;
}

/**
 * The navigation status answer: nothing when it is empty or holds no status record; a field of the wrong
 * type counts as missing, and an answer without a participants record keeps none.
 */
export function readNavigationAnswer(answer: unknown): NavigationStatusAnswer | undefined {
  const fields = asFields(answer);
  if (!fields || !isRecord(fields['resultData'])) {
    return undefined;
  }
  const read: NavigationStatusAnswer = { resultData: readStatus(fields['resultData']) };
  const roles = fields['roleData'];
  if (isRecord(roles)) {
    read.roleData = readRoles(roles);
  }
  return read;
}
