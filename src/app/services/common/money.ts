/**
 * The one money format of the app: two decimals, rounded half away from zero, a comma before each group of
 * three digits of the whole part ("1,234,567.50"). Amounts are rounded on their decimal text, so 1.005 is
 * 1.01 and not the 1.00 that binary arithmetic would give.
 */

/** Digits with an optional sign and decimals, the whole part plain or grouped by commas ("12,345.00"). */
const DECIMAL = /^([+-]?)(\d+|\d{1,3}(?:,\d{3})+)?(?:\.(\d*))?$/;

interface Decimal {
  negative: boolean;
  whole: string;
  fraction: string;
}

function decimalOfNumber(value: number): Decimal | undefined {
  if (!Number.isFinite(value)) {
    return undefined;
  }
  // The shortest text that names the number, written out in full where JavaScript would use an exponent.
  let text = String(Math.abs(value));
  if (text.includes('e')) {
    text = Math.abs(value) >= 1 ? BigInt(Math.abs(value)).toString() : Math.abs(value).toFixed(20);
  }
  const [whole, fraction = ''] = text.split('.');
  return { negative: value < 0, whole, fraction };
}

function decimalOfText(value: string): Decimal | undefined {
  const match = DECIMAL.exec(value.trim());
  if (!match || (match[2] === undefined && !match[3])) {
    return undefined;
  }
  return { negative: match[1] === '-', whole: (match[2] ?? '0').replace(/,/g, ''), fraction: match[3] ?? '' };
}

/**
 * The decimal an amount from a back end names: a finite number, or a text of digits as above. Null, the
 * empty text, the text "null", any other text, NaN and the infinities name none.
 */
function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value === 'number') {
    return decimalOfNumber(value);
  }
  return typeof value === 'string' ? decimalOfText(value) : undefined;
}

/** The number an amount names, for sums; nothing when it names none. */
export function readAmount(value: unknown): number | undefined {
  const decimal = decimalOf(value);
  if (!decimal) {
    return undefined;
  }
  const number = Number(`${decimal.whole}.${decimal.fraction || '0'}`);
  return decimal.negative ? -number : number;
}

/**
 * The amount rounded to `digits` decimals, half away from zero, written with exactly that many decimals
 * and a minus sign when what is left is below zero; nothing when the value names no amount.
 */
export function fomatFloat(value: unknown, digits: number): string | undefined {
  const decimal = decimalOf(value);
  if (!decimal) {
    return undefined;
  }
  const kept = decimal.fraction.padEnd(digits, '0').slice(0, digits);
  const roundsUp = (decimal.fraction[digits] ?? '0') >= '5';
  const units = BigInt(decimal.whole + kept) + (roundsUp ? 1n : 0n);
  const sign = decimal.negative && units !== 0n ? '-' : '';
  const text = units.toString().padStart(digits + 1, '0');
  const whole = text.slice(0, text.length - digits);
  return digits > 0 ? `${sign}${whole}.${text.slice(-digits)}` : `${sign}${whole}`;
}

/** A comma before each complete group of three digits of the whole part. */
export function thousands(text: string): string {
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const rest = point < 0 ? '' : text.slice(point);
  return whole.replace(/\B(?=(\d{3})+$)/g, ',') + rest;
}

/** The money text of an amount ("1,234,567.50"); nothing when the value names no amount. */
export function moneyText(value: unknown): string | undefined {
  const rounded = fomatFloat(value, 2);
  return rounded === undefined ? undefined : thousands(rounded);
}

/** The texts a back end writes for a value it does not have, or for a figure it failed to compute. */
const NO_VALUE_WORDS = new Set(['', 'null', 'undefined', 'NaN']);

/**
 * A back end's word for a value it does not have: null, or one of the texts above. Any other text is meant
 * to be read, even when it names no number ("待定").
 */
export function namesNoValue(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && NO_VALUE_WORDS.has(value));
}

/** An amount in the money format; a value that is no number ("待定", "1.2万") as sent; nothing for no value. */
export function moneyOrSent(value: unknown): string | undefined {
  if (namesNoValue(value)) {
    return undefined;
  }
  return moneyText(value) ?? (typeof value === 'string' ? value : undefined);
}
