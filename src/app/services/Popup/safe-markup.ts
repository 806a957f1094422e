import { IonicSafeString } from '@ionic/core/components';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Texts shown in overlays may come from a back end: they are escaped, and only the line break that
 * pack texts use ("<br>", "<br/>") is kept as markup.
 */
export function textWithLineBreaks(text: string): IonicSafeString {
  const escaped = text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
  return new IonicSafeString(escaped.replace(/&lt;br\s*\/?&gt;/gi, '<br>'));
}
