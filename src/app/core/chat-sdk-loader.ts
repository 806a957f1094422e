/** How long the chat waits for its script before it gives up on it. */
export const CHAT_SDK_WAIT_MS = 10_000;

/** The load started at start-up; the chat waits for it before it looks for the SDK. */
let loading: Promise<void> = Promise.resolve();

export function chatSdkLoaded(): Promise<void> {
  return loading;
}

const DIGEST = /^sha(384|512)-[A-Za-z0-9+/=]+$/;
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Without a digest the script is taken only over an authenticated connection (https, or this machine's
 * own loopback address, which no network can intercept) from the configured address.
 */
function servedSecurely(url: string): boolean {
  try {
    const address = new URL(url);
    return address.protocol === 'https:' || (address.protocol === 'http:' && LOOPBACK_HOSTS.includes(address.hostname));
  } catch {
    return false;
  }
}

/**
 * Adds the chat SDK's script, with its integrity check where a digest is configured, once `after` has
 * settled (at once without it), and resolves once it has run, failed, or taken too long; it never rejects,
 * so a missing SDK cannot keep the app from starting. A digest that is set but malformed loads nothing: a
 * mistyped setting must not switch the check off.
 */
export function loadChatSdk(
  doc: Document,
  url: string,
  integrity: string,
  waitMs = CHAT_SDK_WAIT_MS,
  after?: Promise<unknown>,
): Promise<void> {
  const checked = DIGEST.test(integrity);
  if (!url || (integrity && !checked) || (!checked && !servedSecurely(url))) {
    return Promise.resolve();
  }
  const addScript = (): Promise<void> =>
    new Promise<void>((resolve) => {
      const script = doc.createElement('script');
      const timer = setTimeout(resolve, waitMs);
      const done = (): void => {
        clearTimeout(timer);
        resolve();
      };
      script.addEventListener('load', done);
      script.addEventListener('error', done);
      script.src = url;
      if (checked) {
        script.integrity = integrity;
        script.crossOrigin = 'anonymous';
      }
      doc.head.appendChild(script);
    });
  loading = after ? after.then(addScript, addScript) : addScript();
  return loading;
}
