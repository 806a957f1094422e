/** The span of time a JavaScript date can hold, either side of 1970, in milliseconds. */
const DATE_LIMIT = 8.64e15;

/**
 * "2021-05-07", "2021/05/07 09:03", "2021-05-07 09:03:05.120" or "2021-05-07T09:03:05+08:00". The back ends
 * write their times this way, and the platforms' own readers disagree on it (iOS reads no blank between
 * date and time), so it is read here.
 */
const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** The zone's distance from UTC in minutes; NaN for a zone that cannot be. */
function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') {
    return 0;
  }
  const digits = zone.replace(':', '');
  const hours = Number(digits.slice(1, 3));
  const minutes = Number(digits.slice(3, 5));
  if (hours > 23 || minutes > 59) {
    return NaN;
  }
  return (digits[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

function readDateTimeText(match: RegExpExecArray): number | undefined {
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millisecond = Number((match[7] ?? '').padEnd(3, '0'));
  const zone = match[8];
  const date = zone
    ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond))
    : new Date(year, month - 1, day, hour, minute, second, millisecond);
  const fields = zone
    ? [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
    : [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  // A field out of its range (month 13, 31 April, 25 o'clock) would roll over into another date: none is named.
  if (fields.some((field, i) => field !== [year, month, day, hour, minute, second][i])) {
    return undefined;
  }
  return zone ? date.getTime() - zoneOffsetMinutes(zone) * 60_000 : date.getTime();
}

/**
 * The moment a back end's time names, in milliseconds since 1970: a number of milliseconds, or a date text
 * (local time unless it names its zone). Nothing for a value that names no moment: null, an empty text, the
 * text "null", a text no reader understands, a date such as 2021-13-45, or a number out of a date's range.
 */
export function readTime(value: unknown): number | undefined {
  let time: number;
  if (typeof value === 'number') {
    time = value;
  } else if (typeof value === 'string') {
    const text = value.trim();
    const match = DATE_TIME.exec(text);
    time = match ? (readDateTimeText(match) ?? NaN) : Date.parse(text);
  } else {
    return undefined;
  }
  return Number.isFinite(time) && Math.abs(time) <= DATE_LIMIT ? time : undefined;
}
