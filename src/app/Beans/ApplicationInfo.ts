import { isRecord, textField, textOrNumberField } from '../services/common/answer-fields';

/** Which back end's part of the list an application row came from. */
export type ApplicationSource = 'rova' | 'econtract';

/**
 * One application of the landing list, stored under `rowData` when its card is opened. Field names are
 * the back end's; `source` is set by the landing page and `isShow` (fold-out open) lives on the client only.
 */
export interface ApplicationInfo {
  applicationId?: string;
  applicationNo?: string;
  quoteId?: string;
  /** "OKA" (finance company) or "UVE" (leasing company). */
  entity?: string;
  brand?: string;
  source?: ApplicationSource;
  /** "QSROV" or "ROVAZ". */
  sourceSystem?: string;
  /** E-contract status word ("FinishedSign", "Activate", ...). */
  status?: string;
  applicationStatus?: string;
  applicationStatusEn?: string;
  flag?: string;
  /** 22 once the quote is confirmed; the back end may send it as text. */
  step?: string | number;
  /** "0" own application, "1" invited to it. */
  isRemote?: string;
  mainId?: string;
  mainName?: string;
  customerId?: string;
  deleteFlag?: string;
  allowDelete?: string;
  realSignMethod?: string;
  /** Count of unread notices. */
  commentStatus?: number;
  series?: string;
  updateDt?: string;
  createDate?: string;
  isShow?: boolean;
  seriesPanel?: string;
}

const TEXT_FIELDS = [
  'applicationId',
  'applicationNo',
  'quoteId',
  'entity',
  'brand',
  'sourceSystem',
  'status',
  'applicationStatus',
  'applicationStatusEn',
  'flag',
  'isRemote',
  'mainId',
  'mainName',
  'customerId',
  'deleteFlag',
  'allowDelete',
  'realSignMethod',
  'series',
  'updateDt',
  'createDate',
  'seriesPanel',
] as const satisfies ReadonlyArray<keyof ApplicationInfo>;

/**
 * One item of the list answer as a row: each field of the wrong type counts as missing, so that one bad
 * field never breaks its card or the cards after it; fields no page reads travel along unchanged. An item
 * that is no record is no row. The fold-out state is the client's own and never comes from the answer.
 */
export function readApplicationRow(item: unknown, source: ApplicationSource): ApplicationInfo | null {
  if (!isRecord(item)) {
    return null;
  }
  const row: Record<string, unknown> = { ...item };
  for (const field of TEXT_FIELDS) {
    if (textField(row[field]) === undefined) {
      delete row[field];
    }
  }
  if (textOrNumberField(row['step']) === undefined) {
    delete row['step'];
  }
  if (typeof row['commentStatus'] !== 'number' || !Number.isFinite(row['commentStatus'])) {
    delete row['commentStatus'];
  }
  delete row['isShow'];
  return { ...(row as ApplicationInfo), source };
}
