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

/** The rows of one back end, by business line. */
export interface ApplicationListPart {
  okaData?: ApplicationInfo[] | null;
  uveData?: ApplicationInfo[] | null;
}

/** `resultData` of `home/init`. */
export interface ApplicationListResult {
  status?: string;
  rovaData?: ApplicationListPart | null;
  econtractData?: ApplicationListPart | null;
}

export interface ApplicationListAnswer {
  resultData?: ApplicationListResult | null;
}
