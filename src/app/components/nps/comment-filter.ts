const DIGITS = /[0-9]/g;
/** Blanks, tabs, line breaks and the Unicode spaces, the ideographic space among them. */
const WHITESPACE = /\s/g;
/** ASCII punctuation but "+" and "_", and twelve full-width or CJK marks. */
const PUNCTUATION = /[!-*,-/:-@[-^`{-~！￥…—【】；：。，、？]/g;

/** The comment as it is sent: digits, whitespace and punctuation taken out. */
export function formateRovaCompany(comment: string): string {
  return comment.replace(DIGITS, '').replace(WHITESPACE, '').replace(PUNCTUATION, '');
}
