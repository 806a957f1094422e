import { setLocalValue } from './local-settings';

export type AppSource = 'app' | 'web' | 'varer';

/** The host car-owner app announces its web view in the user agent. */
export const HOST_APP_MARKER = 'tal/hybridwebview';

/**
 * Where the app runs, from the screen kit's platform names (device first, then the kind of web view)
 * and the user agent; null when nothing matches.
 */
export function detectSource(platforms: readonly string[], userAgent: string): AppSource | null {
  let source: AppSource | null = null;
  for (const name of platforms) {
    if (name.includes('android') || name.includes('ios')) {
      source = 'app';
    } else if (name.includes('mobileweb') || name.includes('desktop')) {
      source = 'web';
    }
  }
  return userAgent.toLowerCase().trim().includes(HOST_APP_MARKER) ? 'varer' : source;
}

/** Decides the source and stores it; when nothing matches, the stored source stays as it was. */
export function chargeSource(platforms: readonly string[], userAgent: string): AppSource | null {
  const source = detectSource(platforms, userAgent);
  if (source) {
    setLocalValue('source', source);
  }
  return source;
}

/** The root element's classes: theme, look, the screen kit's page classes, and the iOS device class. */
export function themeClassList(themeClass: string, platforms: readonly string[], source: string | null): string {
  if (platforms.length === 0) {
    return themeClass;
  }
  let classes = `${themeClass} ${platforms[0] === 'android' ? 'md' : 'ios'} ion-page hydrated`;
  if (platforms.includes('ios') || platforms.includes('iphone')) {
    const mobileWeb = platforms.includes('mobileweb');
    if (platforms.includes('mobile') && !mobileWeb) {
      classes += ' ios-device-mobile';
    } else if (mobileWeb) {
      classes += source === 'varer' ? ' ios-device-web-mytal' : ' ios-device-web';
    }
  }
  return classes;
}
