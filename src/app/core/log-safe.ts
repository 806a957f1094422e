/** Texts longer than this are pictures, videos or files: a log line shows their length instead. */
const LONGEST_LOGGED_TEXT = 200;

/**
 * A value as one log text, with every long text in it (a picture, a video or a PDF as base64 or as a data
 * address) replaced by its length, so that no photo of an identity card or a face reaches a log.
 */
export function loggable(value: unknown): string {
  const text = JSON.stringify(value ?? null, (_key, field: unknown) => (typeof field === 'string' ? shortened(field) : field));
  return text ?? String(value);
}

/** A data address keeps its header ("data:image/png;base64,"), which tells what kind of file it holds. */
function shortened(text: string): string {
  if (text.length <= LONGEST_LOGGED_TEXT) {
    return text;
  }
  const header = /^data:[^,]{0,100},/.exec(text)?.[0] ?? '';
  return `${header}<${text.length} characters>`;
}
