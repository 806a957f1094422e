import { Fields, asFields, isRecord, recordList, textField, textOrNumberField } from '../services/common/answer-fields';

/** One task of a signer's chain on the e-contract back end; kept whole, only these fields are read. */
export interface SignTask {
  id?: string | number;
  /** The app route of the page that serves the task, with a leading slash; may hold "/pelo". */
  taskUrl?: string;
  /** The task's parameters as the JSON text of one object. */
  taskParameter?: string;
  phaseId?: string | number;
  [field: string]: unknown;
}

/** The next-task answer. */
export interface NextTaskAnswer {
  status?: string;
  task?: SignTask;
  message?: string;
}

export function readNextTask(answer: unknown): NextTaskAnswer {
  const fields = asFields(answer);
  const task = asFields(fields?.['task']);
  return {
    status: textField(fields?.['status']),
    message: textField(fields?.['message']),
    task: task ? readTask(task) : undefined,
  };
}

export function readTask(fields: Fields): SignTask {
  return {
    ...fields,
    id: textOrNumberField(fields['id']),
    taskUrl: textField(fields['taskUrl']),
    taskParameter: textField(fields['taskParameter']),
    phaseId: textOrNumberField(fields['phaseId']),
  };
}

/** One signer of a contract (`api/customer/getRoleList`). */
export interface SignRoleRow {
  id?: string | number;
  applicationCustomerName?: string;
  applicationBorrowerType?: string;
  phoneNumber?: string;
  signStatus?: string;
  applicationNo?: string;
  applicationId?: string;
  /** "NOSIGN" when the logged-in customer may not act on this row. */
  signFlag?: string;
}

export function readSignRoles(answer: unknown): SignRoleRow[] | undefined {
  if (!Array.isArray(answer)) {
    return undefined;
  }
  return recordList(answer).map((row) => ({
    id: textOrNumberField(row['id']),
    applicationCustomerName: textField(row['applicationCustomerName']),
    applicationBorrowerType: textField(row['applicationBorrowerType']),
    phoneNumber: textField(row['phoneNumber']),
    signStatus: textField(row['signStatus']),
    applicationNo: textField(row['applicationNo']),
    applicationId: textField(row['applicationId']),
  }));
}

/** One contract document of a signer. */
export interface ContractDocumentRow {
  documentId?: string | number;
  documentName?: string;
  documentUrl?: string;
  /** Confirm mode: true while the document is still to be confirmed. */
  documentState?: boolean;
  /** Preview mode: "FinishedSign" when signed. */
  documentPreviewState?: string;
}

export function readContractDocuments(answer: unknown): ContractDocumentRow[] | undefined {
  if (!Array.isArray(answer)) {
    return undefined;
  }
  return recordList(answer).map((row) => ({
    documentId: textOrNumberField(row['documentId']),
    documentName: textField(row['documentName']),
    documentUrl: textField(row['documentUrl']),
    documentState: typeof row['documentState'] === 'boolean' ? row['documentState'] : undefined,
    documentPreviewState: textField(row['documentPreviewState']),
  }));
}

/** An amount as the back end sent it: a number or a numeric text; shown without float arithmetic. */
export type SentAmount = string | number | undefined;

/** The key facts of a contract for one signer (`api/keyinfo/<customerId>`). */
export interface ContractKeyInfo {
  customer: { applicationNo?: string; applicationCustomerName?: string; uniqueIdNumber?: string };
  modelType?: string;
  vin?: string;
  transactionPrice?: SentAmount;
  serviceFinanceAmount?: SentAmount;
  terms?: string | number;
  totalFinancialAmount?: SentAmount;
  totalFinancingCost?: SentAmount;
}

export function readKeyInfo(answer: unknown): ContractKeyInfo | undefined {
  const fields = asFields(answer);
  const customer = asFields(fields?.['customer']);
  // Without the signer's own record there are no key facts to confirm.
  if (!fields || !customer) {
    return undefined;
  }
  return {
    customer: {
      applicationNo: textField(customer?.['applicationNo']),
      applicationCustomerName: textField(customer?.['applicationCustomerName']),
      uniqueIdNumber: textField(customer?.['uniqueIdNumber']),
    },
    modelType: textField(fields['modelType']),
    vin: textField(fields['vin']),
    transactionPrice: textOrNumberField(fields['transactionPrice']),
    serviceFinanceAmount: textOrNumberField(fields['serviceFinanceAmount']),
    terms: textOrNumberField(fields['terms']),
    totalFinancialAmount: textOrNumberField(fields['totalFinancialAmount']),
    totalFinancingCost: textOrNumberField(fields['totalFinancingCost']),
  };
}

/** One instalment of the repayment schedule. */
export interface PaymentScheduleRow {
  paymentNo?: string | number;
  installment?: SentAmount;
  principal?: SentAmount;
}

export function readPaymentSchedule(answer: unknown): PaymentScheduleRow[] | undefined {
  if (!Array.isArray(answer)) {
    return undefined;
  }
  return recordList(answer).map((row) => ({
    paymentNo: textOrNumberField(row['paymentNo']),
    installment: textOrNumberField(row['installment']),
    principal: textOrNumberField(row['principal']),
  }));
}

/** The `terms` HTML fragments of a key-terms answer, in order, joined with nothing between them; an answer that is no list holds none. */
export function keyTermsHtml(answer: unknown): string {
  return recordList(answer)
    .map((item) => textField(item['terms']) ?? '')
    .join('');
}

export { isRecord };
