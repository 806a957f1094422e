import { OptionItem } from '../../Beans/ApplicationFormInfo';
import { moneyText, readAmount } from '../common/money';

/** A field's value as text: a text as it is, a number as its digits, anything else as the empty text. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Absent, null or the empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Pictographs, keycaps and symbol emoji, each with the joiner or variation selector that belongs to it; at each
 * place the longest form wins, so the alternatives run from the longest.
 */
const EMOJI =
  /[0-9*#]\uFE0F\u20E3|[0-9#]\u20E3|[\u{1F000}-\u{1FBFF}](?:\u200D|\uFE0F)?|[\u203C-\u3299]\uFE0F\u200D?|[\u2122-\u2B55]|[\u303D\u3030\u00A9\u00AE]/gu;

export function removeEmoji(text: string): string {
  return text.replace(EMOJI, '');
}

/** Every white space, then ASCII punctuation but "+" and "_", then the full-width signs of a sentence. */
const COMPANY_NAME_NOISE = /[\s!-*,-/:-@[-^`{-~\uFF01\uFFE5\u2026\u2014\u3010\u3011\uFF1B\uFF1A\u3002\uFF0C\u3001\uFF1F]/gu;

export function cleanCompanyName(name: string): string {
  return name.replace(COMPANY_NAME_NOISE, '');
}

/** The longest employer name the back end keeps, and the one its message names. */
export const COMPANY_NAME_LIMIT = 100;

const ADDRESS_NOISE = /[\r\n@$&%^{}:<>?]/g;

/** Removes the signs that a street address (and a second contact's name, in one case) may not hold. */
export function cleanAddress(text: string): string {
  return text.replace(ADDRESS_NOISE, '');
}

/** Removes the line feeds of a street address; carriage returns and all else stay. */
export function withoutLineFeeds(text: string): string {
  return text.replace(/\n/g, '');
}

const MOBILE = /^1\d{10}$/;
const PERSON_NAME = /^[A-Za-z\u4E00-\u9FA5\uF900-\uFA2D\u00B7]{2,20}$/;
/** Dotted or hyphenated parts on both sides of the at sign, and a top-level domain of two or more letters or digits. */
const EMAIL = /^[A-Za-z0-9]+(?:[-_.][A-Za-z0-9]+)*@(?:[A-Za-z0-9]+[-.])+[A-Za-z0-9]{2,63}$/;

export function validMobile(text: string): boolean {
  return MOBILE.test(text);
}

export function validPersonName(text: string): boolean {
  return PERSON_NAME.test(text);
}

export function validEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The number a typed or saved amount names, with or without its thousands commas; nothing for none. */
export function amountNumber(text: unknown): number | undefined {
  if (typeof text === 'number') {
    return Number.isFinite(text) ? text : undefined;
  }
  if (typeof text !== 'string') {
    return undefined;
  }
  const read = Number.parseFloat(text.replace(/,/g, ''));
  return Number.isNaN(read) ? undefined : read;
}

/**
 * A typed amount as it is kept: rounded to two decimals, a half away from zero, with thousands commas and its
 * sign ("-12" stays negative, so that the checks can refuse it). Digits are kept from the whole part only; a text
 * naming no amount, or one that rounds to zero, gives the empty text.
 */
export function typedAmount(text: string): string {
  const negative = /^\s*-/.test(text);
  const point = text.indexOf('.');
  const whole = (point < 0 ? text : text.slice(0, point)).replace(/[^0-9]/g, '');
  if (!whole) {
    return '';
  }
  const number = Number.parseFloat(`${whole}.${point < 0 ? '' : text.slice(point + 1)}`);
  const shown = moneyText(negative ? -number : number) ?? '';
  return /^-?0\.00$/.test(shown) ? '' : shown;
}

/**
 * A saved amount as the form shows it again: "12,345.00" reads back as 12,345.00, 1 as 1.00. A value that names
 * no amount is kept as it came, so that nothing the customer saved is lost.
 */
export function savedAmount(value: unknown): unknown {
  if (isEmpty(value) || value === 0) {
    return value;
  }
  const number = readAmount(value);
  return number === undefined ? value : moneyText(number);
}

/** Codes compare by value: a number and its decimal text are the same code. */
export function sameCode(a: unknown, b: unknown): boolean {
  return !isEmpty(a) && !isEmpty(b) && String(a) === String(b);
}

/** The position of the item with this code in an option list; -1 when none (or no list) has it. */
export function optionIndex(list: readonly OptionItem[] | undefined, value: unknown): number {
  return (list ?? []).findIndex((item) => sameCode(item.id, value));
}

/** Only the digits a count is typed with, up to its first point. */
export function digitsOnly(text: string): string {
  const point = text.indexOf('.');
  return (point < 0 ? text : text.slice(0, point)).replace(/[^0-9]/g, '');
}

/** The local calendar day of a moment as "YYYY-MM-DD". */
export function localDay(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}
