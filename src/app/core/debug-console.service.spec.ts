/*
 * Checks the rule that allows or refuses the debug console, using plain address and user agent
 * texts, then starts the real console once to see what it writes to the log.
 */
import { DebugConsoleService, debugConsoleAllowed } from './debug-console.service';

/**
 * The version is compared as a number: '7.1.2' is read as 7.1 and refused, while '10' is allowed
 * although as text it would sort before '8'.
 */
const ANDROID = (v: string): string => `Mozilla/5.0 (Linux; Android ${v}; Pixel) Chrome/96.0 Mobile Safari/537.36`;
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15';
const SITE = 'https://int-app.ombrel-finance.cn/#/varer-login';

describe('debugConsoleAllowed', () => {
  // 'Android Q' and the iPhone give no version, so it becomes NaN. `NaN < 8` is false and its
  // negation allows the console; a test for `version >= 8` would refuse both.
  it.each([
    ['the local server on 4200', true, 'http://localhost:4200/#/login', IPHONE, false],
    ['the local server on 8100', true, 'http://localhost:8100/', IPHONE, false],
    ['another local port', true, 'http://localhost:3000/', IPHONE, true],
    ['Android 7.1.2', true, SITE, ANDROID('7.1.2'), false],
    ['Android 7', true, SITE, ANDROID('7'), false],
    ['Android 8', true, SITE, ANDROID('8'), true],
    ['Android 10', true, SITE, ANDROID('10'), true],
    ['an Android version that is no number', true, SITE, 'Mozilla/5.0 (Linux; Android Q; Pixel)', true],
    ['an iPhone', true, SITE, IPHONE, true],
    ['a console not wanted', false, SITE, IPHONE, false],
    ['a console not wanted on Android 10', false, SITE, ANDROID('10'), false],
  ])('%s → %s', (_case, wanted, address, userAgent, allowed) => {
    expect(debugConsoleAllowed(wanted, address, userAgent)).toBe(allowed);
  });
});

describe('DebugConsoleService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('logs nothing of the page at start, so the address with its login token stays out of the log', async () => {
    history.replaceState(null, '', '/#/landing-page?apiToken=kva-13800000001-7f3c9a');
    const lines: unknown[][] = [];
    // The spies are set before the console is built, so lines written during its start are caught
    // too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    const service = new DebugConsoleService();
    await service.show();
    // Leaves time for lines the console writes only after `show` has resolved.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.isShown).toBe(true);
    expect(lines.filter((line) => line.join(' ').includes('apiToken'))).toEqual([]);
    await service.remove();
  });
});
