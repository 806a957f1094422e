/*
 * Checks how platform names and a user agent become a source, and how theme, platform names and
 * source become the root element's class list. Each table row runs both functions, and the source
 * expected from the first is the input of the second. The separate tests cover the spelling of the
 * marker, the order of the names and the theme names.
 */
import { detectSource, themeClassList } from './source';

/**
 * The marker stands here in mixed case with a blank after it, so the match depends on lower-casing
 * the user agent.
 */
const HOST_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Tal/HybridWebView ';
const SAFARI_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 10; SM-G9750) Chrome/96.0 Mobile Safari/537.36';
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36';

describe('detectSource and themeClassList', () => {
  // In the first row 'ios' gives 'app', 'mobileweb' turns that into 'web', and the marker in the
  // user agent then overrides both with 'varer'. The name 'mobile' matches neither branch, so the
  // native rows stay at 'app'.
  it.each([
    {
      where: 'the host app on an iPhone',
      platforms: ['iphone', 'ios', 'mobileweb'],
      ua: HOST_UA,
      source: 'varer',
      classes: 'light-theme ios ion-page hydrated ios-device-web-mytal',
    },
    {
      where: 'the host app on Android',
      platforms: ['android', 'mobile', 'mobileweb'],
      ua: ANDROID_UA + ' tal/hybridwebview',
      source: 'varer',
      classes: 'light-theme md ion-page hydrated',
    },
    {
      where: 'an Android phone browser',
      platforms: ['android', 'mobile', 'mobileweb'],
      ua: ANDROID_UA,
      source: 'web',
      classes: 'light-theme md ion-page hydrated',
    },
    {
      where: 'Safari on an iPhone',
      platforms: ['iphone', 'ios', 'mobileweb'],
      ua: SAFARI_UA,
      source: 'web',
      classes: 'light-theme ios ion-page hydrated ios-device-web',
    },
    {
      where: 'the native iOS app',
      platforms: ['iphone', 'ios', 'mobile'],
      ua: SAFARI_UA,
      source: 'app',
      classes: 'light-theme ios ion-page hydrated ios-device-mobile',
    },
    {
      where: 'the native Android app',
      platforms: ['android', 'cordova', 'mobile'],
      ua: ANDROID_UA,
      source: 'app',
      classes: 'light-theme md ion-page hydrated',
    },
    {
      where: 'a desktop browser',
      platforms: ['desktop'],
      ua: DESKTOP_UA,
      source: 'web',
      classes: 'light-theme ios ion-page hydrated',
    },
    { where: 'no platform names', platforms: [], ua: DESKTOP_UA, source: null, classes: 'light-theme' },
    { where: 'no platform names in the host app', platforms: [], ua: HOST_UA, source: 'varer', classes: 'light-theme' },
  ])('$where → source $source', ({ platforms, ua, source, classes }) => {
    expect(detectSource(platforms, ua)).toBe(source);
    // The desktop row gets the 'ios' look because only 'android' as the first name selects 'md';
    // without platform names the theme class comes back alone.
    expect(themeClassList('light-theme', platforms, source)).toBe(classes);
  });

  it('recognises the host-app marker in any case and with blanks around the user agent', () => {
    expect(detectSource(['desktop'], '   TAL/HYBRIDWEBVIEW   ')).toBe('varer');
  });

  it('lets a later platform name override an earlier one', () => {
    // The last matching name wins: 'mobileweb' sets 'web' first, then 'android' replaces it with
    // 'app'.
    expect(detectSource(['mobileweb', 'android'], ANDROID_UA)).toBe('app');
    expect(detectSource(['android', 'mobileweb'], ANDROID_UA)).toBe('web');
  });

  it.each(['pelo-theme', 'ostrel-theme', 'SVN-theme'])('begins the class list with the theme class %s', (theme) => {
    expect(themeClassList(theme, ['android', 'mobile', 'mobileweb'], 'web').startsWith(theme + ' md ')).toBe(true);
  });
});
