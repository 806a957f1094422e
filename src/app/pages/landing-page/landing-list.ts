import { ApplicationInfo, ApplicationListPart, ApplicationListResult, ApplicationSource } from '../../Beans/ApplicationInfo';

/** Approved applications are not shown on the list. */
const HIDDEN_STATUS = 'APAPP';

const rowsOf = (part: ApplicationListPart | null | undefined, line: keyof ApplicationListPart): ApplicationInfo[] => {
  const rows = part?.[line];
  return Array.isArray(rows) ? rows : [];
};

const tagged = (rows: ApplicationInfo[], source: ApplicationSource): ApplicationInfo[] => rows.map((row) => ({ ...row, source }));

function lineRows(result: ApplicationListResult, line: keyof ApplicationListPart): ApplicationInfo[] {
  return [...tagged(rowsOf(result.rovaData, line), 'rova'), ...tagged(rowsOf(result.econtractData, line), 'econtract')].filter(
    (row) => row.applicationStatusEn !== HIDDEN_STATUS,
  );
}

/** A row without a readable update time sorts as updated now. */
function updatedAt(row: ApplicationInfo, now: number): number {
  const time = row.updateDt ? Date.parse(row.updateDt) : NaN;
  return Number.isNaN(time) ? now : time;
}

/**
 * The rows of both lines and both back ends, each tagged with the back end it came from, without
 * approved applications, newest first; rows updated at the same time keep the finance line first and,
 * within a line, application-stage rows before contract-stage rows.
 */
export function mergeApplicationList(result: ApplicationListResult, now = Date.now()): ApplicationInfo[] {
  const rows = [...lineRows(result, 'okaData'), ...lineRows(result, 'uveData')];
  return rows
    .map((row, index) => ({ row, index, time: updatedAt(row, now) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ row }) => row);
}
