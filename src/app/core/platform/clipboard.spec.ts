/*
 * Runs both clipboard adapters against faked surroundings and checks what a copy or a clear
 * answers. The plugin half puts a fake `cordova` object on the window for the plugin's wrapper to
 * call; the web view half replaces `document.execCommand` and `navigator.clipboard`. These are
 * globals that the tests share, so each half undoes its changes after every test.
 */
import { WebViewClipboard, CordovaClipboard } from './clipboard';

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
      // For the missing plugin this installs nothing: the row relies on `afterEach` having taken
      // `cordova` off the window.
      install();
      await expect(new CordovaClipboard().copy('A-2024-1')).resolves.toBe(false);
    });
  });

  describe("over the web view's copy command", () => {
    const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
    // `configurable` lets `afterEach` delete or redefine the property; without it the first fake
    // would stay for good.
    const withClipboard = (clipboard: unknown) => Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
    const execCommand = document.execCommand;
    afterEach(() => {
      document.execCommand = execCommand;
      if (original) {
        Object.defineProperty(navigator, 'clipboard', original);
      } else {
        // With no property of its own to restore, deleting the fake uncovers whatever `navigator`
        // inherits.
        delete (navigator as { clipboard?: unknown }).clipboard;
      }
    });

    /** The command as the web view runs it: the text selected in the field at that moment, and its answer. */
    const command = (answer: boolean | Error) => {
      const selected: string[] = [];
      document.execCommand = (name: string) => {
        const field = document.querySelector('textarea')!;
        // Noted during the command, because `copy` removes the field before it returns. For
        // "A-2024-1" the selection runs from 0 to 8, which gives "copy:A-2024-1".
        selected.push(`${name}:${field.value.slice(field.selectionStart, field.selectionEnd)}`);
        if (answer instanceof Error) {
          throw answer;
        }
        return answer;
      };
      return selected;
    };

    it.each<[string, boolean | Error, boolean]>([
      ['copies the selected number and says so', true, true],
      ['reports a copy the web view refused', false, false],
      ['reports a copy the web view cannot run', new Error('unsupported'), false],
    ])('%s, and leaves no field behind', async (_name, answer, copied) => {
      const selected = command(answer);
      await expect(new WebViewClipboard().copy('A-2024-1')).resolves.toBe(copied);
      expect(selected).toEqual(['copy:A-2024-1']);
      expect(document.querySelectorAll('textarea')).toHaveLength(0);
    });

    // Declared outside the test because the first row's `writeText` closes over it when the table
    // is built.
    const written: string[] = [];
    it.each([
      ['empties the browser clipboard', { writeText: async (text: string) => void written.push(text) }, ['']],
      ['goes on when the browser refuses', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, []],
      ['goes on on a page without the Clipboard API', undefined, []],
    ])('a clear %s', async (_name, clipboard, cleared) => {
      // Emptied in place: a new array would not be the one that `writeText` pushes to.
      written.length = 0;
      withClipboard(clipboard);
      await expect(new WebViewClipboard().clear()).resolves.toBeUndefined();
      expect(written).toEqual(cleared);
    });
  });
});
