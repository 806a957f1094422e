/**
 * Readers for the JSON boundary. A back-end answer is untyped until one of these has read it; a value of
 * the wrong type becomes missing (undefined), so that no screen meets a number where a text belongs, a
 * record where a list belongs, or a null inside a list.
 */
export type Fields = Readonly<Record<string, unknown>>;

/** A JSON object; null, a list, a text or a number is no record. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asFields(value: unknown): Fields | undefined {
  return isRecord(value) ? value : undefined;
}

/** The elements of a list that are records; anything but a list holds none. */
export function recordList(value: unknown): Fields[] {
  return Array.isArray(value) ? value.map(asFields).filter((item): item is Fields => item !== undefined) : [];
}

export function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A field that the back ends send as text or as a number ("22" and 22). */
export function textOrNumberField(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

/** A value shown as the back end sends it: a text, a number, or null for none. */
export function shownField(value: unknown): string | number | null | undefined {
  return value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

/** A code the back ends send as a text or a number ("3" and 3 alike), read as its text. */
export function codeField(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : textField(value);
}

/** The failure markers these back ends use: `data` "FAILED", `SUCCESS` 0 or "0", `message` "fail". */
export function failureMarked(answer: unknown): boolean {
  const fields = asFields(answer);
  return !!fields && (fields['data'] === 'FAILED' || fields['SUCCESS'] === 0 || fields['SUCCESS'] === '0' || fields['message'] === 'fail');
}

/**
 * The records of an answer's list, each read by `read`, in their order: none when the answer holds no list
 * there; nothing when it says it failed.
 */
export function recordsOf<T>(answer: unknown, list: string, read: (item: Fields) => T): T[] | undefined {
  return failureMarked(answer) ? undefined : recordList(asFields(answer)?.[list]).map(read);
}

/** The result word of a write that answers `data` "SUCCESS" when it went through. */
export function isSuccessWord(answer: unknown): boolean {
  return asFields(answer)?.['data'] === 'SUCCESS';
}
