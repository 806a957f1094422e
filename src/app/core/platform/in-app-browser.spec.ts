/*
 * Checks the in-app browser adapter against a fake plugin window placed on the global `cordova`
 * object. The adapter returns its handle before the window exists, so the test subscribes and
 * calls first, waits for the fake to appear, then fires events into it. With no `cordova` on the
 * window, the handle's streams must simply complete.
 */
import { firstValueFrom } from 'rxjs';
import { CordovaInAppBrowser } from './in-app-browser';

type ShellWindow = Window & { cordova?: unknown };

/** The shell plugin's window: what it was opened with, its listeners and the calls made on it. */
class FakePluginWindow {
  readonly listeners = new Map<string, ((event: { url?: string }) => void)[]>();
  readonly calls: string[] = [];
  constructor(readonly opened: string[]) {}
  addEventListener(name: string, listener: (event: { url?: string }) => void): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  /**
   * Needed because the wrapper detaches its listener once `firstValueFrom` has its value.
   */
  removeEventListener(): void {}
  fire(name: string, event: { url?: string } = {}): void {
    this.listeners.get(name)?.forEach((listener) => listener(event));
  }
  show(): void {
    this.calls.push('show');
  }
  close(): void {
    this.calls.push('close');
  }
  executeScript(script: { code: string }, done?: () => void): void {
    this.calls.push(`script ${script.code}`);
    done?.();
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, through which the adapter passes its
 * calls on.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('CordovaInAppBrowser', () => {
  // The adapter fetches the wrapper as a window opens: loaded here first, the window waits for no module loading.
  beforeAll(() => import('@awesome-cordova-plugins/in-app-browser/ngx'), 60_000);
  // Deleted, not set to undefined: the adapter tests with `in`, which would still find the key.
  afterEach(() => delete (window as ShellWindow).cordova);

  it('opens the window once the plugin wrapper is there, and carries its events and calls', async () => {
    let pluginWindow: FakePluginWindow | undefined;
    (window as ShellWindow).cordova = {
      InAppBrowser: { open: (...opened: string[]) => (pluginWindow = new FakePluginWindow(opened)) },
    };
    const browser = new CordovaInAppBrowser().open('https://login.example/', '_blank', 'location=no');
    const loadStart = firstValueFrom(browser.loadStart);
    const exit = firstValueFrom(browser.exit);
    // Both calls come before the window exists; they must wait and then arrive in this order.
    browser.show();
    browser.executeScript('history.back()');
    await vi.waitFor(() => expect(pluginWindow).toBeDefined());
    expect(pluginWindow?.opened).toEqual(['https://login.example/', '_blank', 'location=no']);
    pluginWindow?.fire('loadstart', { url: 'https://back.example/?apiToken=t' });
    pluginWindow?.fire('exit');
    await expect(loadStart).resolves.toBe('https://back.example/?apiToken=t');
    await expect(exit).resolves.toBeUndefined();
    browser.close();
    await settle();
    expect(pluginWindow?.calls).toEqual(['show', 'script history.back()', 'close']);
  });

  it('opens nothing outside the native shell', async () => {
    const browser = new CordovaInAppBrowser().open('https://login.example/', '_blank', 'location=no');
    // An empty stream would make `firstValueFrom` reject, so the default value shows that `exit`
    // completed without emitting.
    await expect(firstValueFrom(browser.exit, { defaultValue: 'none' })).resolves.toBe('none');
  });
});
