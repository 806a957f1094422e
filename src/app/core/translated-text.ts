import { TranslateService } from '@ngx-translate/core';

/** The pack's text for a key; any text that is no key of the pack in force comes back unchanged. */
export function translatedText(translate: TranslateService, keyOrText: string): string {
  if (!keyOrText) {
    return '';
  }
  const value: unknown = translate.instant(keyOrText);
  return typeof value === 'string' ? value : keyOrText;
}
