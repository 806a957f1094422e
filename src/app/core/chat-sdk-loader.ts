/** How long the chat waits for its script before it gives up on it. */
export const CHAT_SDK_WAIT_MS = 10_000;

/** The load started at start-up; the chat waits for it before it looks for the SDK. */
let loading: Promise<void> = Promise.resolve();

export function chatSdkLoaded(): Promise<void> {
  return loading;
}

/**
 * Adds the chat SDK's script with its integrity check and resolves once it has run, failed, or taken
 * too long; it never rejects, so a missing SDK cannot keep the app from starting. A script without a
 * digest is not loaded at all: the browser would run it unchecked.
 */
export function loadChatSdk(doc: Document, url: string, integrity: string, waitMs = CHAT_SDK_WAIT_MS): Promise<void> {
  if (!url || !/^sha(384|512)-[A-Za-z0-9+/=]+$/.test(integrity)) {
    return Promise.resolve();
  }
  loading = new Promise<void>((resolve) => {
    const script = doc.createElement('script');
    const timer = setTimeout(resolve, waitMs);
    const done = (): void => {
      clearTimeout(timer);
      resolve();
    };
    script.addEventListener('load', done);
    script.addEventListener('error', done);
    script.src = url;
    script.integrity = integrity;
    script.crossOrigin = 'anonymous';
    doc.head.appendChild(script);
  });
  return loading;
}
