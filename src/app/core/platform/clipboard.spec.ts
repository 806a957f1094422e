import { BrowserClipboard, CordovaClipboard } from './clipboard';

type ShellWindow = Window & { cordova?: unknown };

describe('clipboard adapters', () => {
  describe('over the shell plugin', () => {
    // The adapter fetches the wrapper at its first copy: loaded here first, a copy waits for no module loading.
    beforeAll(() => import('@awesome-cordova-plugins/clipboard/ngx'), 60_000);
    afterEach(() => delete (window as ShellWindow).cordova);

    const withPlugin = (copy: (text: string, done: () => void, failed: (e: unknown) => void) => void) =>
      ((window as ShellWindow).cordova = { plugins: { clipboard: { copy } } });

    it('copies the text and says so', async () => {
      const copied: string[] = [];
      withPlugin((text, done) => (copied.push(text), done()));
      await expect(new CordovaClipboard().copy('A-2024-1')).resolves.toBe(true);
      expect(copied).toEqual(['A-2024-1']);
    });

    it.each([
      ['the plugin fails', () => withPlugin((_text, _done, failed) => failed('denied'))],
      ['the plugin is missing', () => undefined],
    ])('reports a failed copy when %s', async (_name, install) => {
      install();
      await expect(new CordovaClipboard().copy('A-2024-1')).resolves.toBe(false);
    });
  });

  describe('over the browser Clipboard API', () => {
    const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
    const withClipboard = (clipboard: unknown) => Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
    afterEach(() =>
      original ? Object.defineProperty(navigator, 'clipboard', original) : delete (navigator as { clipboard?: unknown }).clipboard,
    );

    it('writes the text and says so', async () => {
      const written: string[] = [];
      withClipboard({ writeText: async (text: string) => void written.push(text) });
      await expect(new BrowserClipboard().copy('A-2024-1')).resolves.toBe(true);
      expect(written).toEqual(['A-2024-1']);
    });

    it.each([
      ['the browser refuses', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
      ['the page has no Clipboard API', undefined],
    ])('reports a failed copy when %s', async (_name, clipboard) => {
      withClipboard(clipboard);
      await expect(new BrowserClipboard().copy('A-2024-1')).resolves.toBe(false);
    });
  });
});
