/*
 * Checks when loadChatSdk adds its script element, with which attributes, and when its promise
 * settles. The tests fire the load and error events themselves and find the element in the real
 * document head, which is emptied after each test.
 */
import { chatSdkLoaded, loadChatSdk } from './chat-sdk-loader';

const URL = 'https://chat.test/im-sdk.js';
const DIGEST = 'sha384-8RMeOoAQ6CUp9kM992GOx7cAeFG4qBrkw6w8NArdX1FksShjXFweefTNYXqPG4S3';

describe('loadChatSdk', () => {
  afterEach(() => {
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    vi.useRealTimers();
  });

  function added(): HTMLScriptElement | null {
    return document.head.querySelector('script');
  }

  it('adds the script with its digest, fetched anonymously across origins', () => {
    void loadChatSdk(document, URL, DIGEST);
    const script = added()!;
    expect([script.src, script.integrity, script.crossOrigin]).toEqual([URL, DIGEST, 'anonymous']);
  });

  it.each(['load', 'error'])('resolves once the script fires "%s"', async (event) => {
    let done = false;
    const loading = loadChatSdk(document, URL, DIGEST).then(() => (done = true));
    // Gives a promise that had resolved too early the turn it needs to set `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    added()!.dispatchEvent(new Event(event));
    await loading;
    expect(done).toBe(true);
  });

  it('waits for the app before it adds the script, and the chat waits for both', async () => {
    let appStarted!: () => void;
    let chatReady = false;
    void loadChatSdk(document, URL, DIGEST, 5000, new Promise<void>((resolve) => (appStarted = resolve)));
    // Has to follow loadChatSdk: chatSdkLoaded returns the promise held at that moment, so an
    // earlier call would get the previous load's.
    void chatSdkLoaded().then(() => (chatReady = true));
    await Promise.resolve();
    expect(added()).toBeNull();
    appStarted();
    await vi.waitFor(() => expect(added()).not.toBeNull());
    expect(chatReady).toBe(false);
    added()!.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(chatReady).toBe(true));
  });

  it('starts the app without the SDK when the script takes too long', async () => {
    // Must come before the load, so that its timeout is created on the fake clock; no event is
    // fired, leaving the timeout as the only way to resolve.
    vi.useFakeTimers();
    const loading = loadChatSdk(document, URL, DIGEST, 5000);
    vi.advanceTimersByTime(5000);
    await expect(loading).resolves.toBeUndefined();
  });

  // With an empty digest the address decides: https passes, and plain http passes only for a
  // loopback host such as 127.0.0.1.
  it.each([URL, 'http://127.0.0.1:4300/cic/sdk/im-sdk.js'])('without a digest loads %s unchecked', (url) => {
    void loadChatSdk(document, url, '');
    const script = added()!;
    expect([script.src, script.hasAttribute('integrity')]).toEqual([url, false]);
  });

  // The second and third addresses do not parse without a base, so they count as not secure.
  // 'md5-abc' is refused although its address is https, because a digest that is set but malformed
  // stops the load. An empty address is refused even with a valid digest.
  it.each([
    { url: 'http://chat.test/im-sdk.js', integrity: '' },
    { url: '//chat.test/im-sdk.js', integrity: '' },
    { url: 'not an address', integrity: '' },
    { url: URL, integrity: 'md5-abc' },
    { url: '', integrity: DIGEST },
  ])('loads nothing for address "$url" with digest "$integrity"', async ({ url, integrity }) => {
    await expect(loadChatSdk(document, url, integrity)).resolves.toBeUndefined();
    expect(added()).toBeNull();
  });
});
