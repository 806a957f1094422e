import { ApplicationInfo, ApplicationSource, readApplicationRow } from '../../Beans/ApplicationInfo';
import { isRecord } from '../../services/common/answer-fields';
import { readTime } from '../../services/common/read-time';

/** Approved applications are not shown on the list. */
const HIDDEN_STATUS = 'APAPP';

type Line = 'okaData' | 'uveData';

/** The rows of one line of one back end's part; a part or a line that is no list holds none, an item that is no record is left out. */
function rowsOf(part: unknown, line: Line, source: ApplicationSource): ApplicationInfo[] {
  const items = isRecord(part) ? part[line] : undefined;
  if (!Array.isArray(items)) {
    return [];
  }
  return items.map((item) => readApplicationRow(item, source)).filter((row): row is ApplicationInfo => row !== null);
}

function lineRows(result: Record<string, unknown>, line: Line): ApplicationInfo[] {
  return [...rowsOf(result['rovaData'], line, 'rova'), ...rowsOf(result['econtractData'], line, 'econtract')].filter(
    (row) => row.applicationStatusEn !== HIDDEN_STATUS,
  );
}

/** A row without a readable update time sorts as updated now. */
function updatedAt(row: ApplicationInfo, now: number): number {
  return readTime(row.updateDt) ?? now;
}

/**
 * The rows of both lines and both back ends, each tagged with the back end it came from, without
 * approved applications, newest first; rows updated at the same time keep the finance line first and,
 * within a line, application-stage rows before contract-stage rows.
 */
export function mergeApplicationList(result: Record<string, unknown>, now = Date.now()): ApplicationInfo[] {
  const rows = [...lineRows(result, 'okaData'), ...lineRows(result, 'uveData')];
  return rows
    .map((row, index) => ({ row, index, time: updatedAt(row, now) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ row }) => row);
}

/** The rows of a `home/init` answer, or null when the answer does not report success (`resultData.status` "200"). */
export function applicationListOf(answer: unknown, now = Date.now()): ApplicationInfo[] | null {
  const result = isRecord(answer) ? answer['resultData'] : undefined;
  if (!isRecord(result) || result['status'] !== '200') {
    return null;
  }
  return mergeApplicationList(result, now);
}
