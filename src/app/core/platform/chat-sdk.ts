import { Injectable } from '@angular/core';
import { chatSdkLoaded } from '../chat-sdk-loader';

/** What the chat offers inside the host app: phoning a number through the host. */
export interface ChatAppConfig {
  onCall(phoneNumber: string): void;
}

/** The one record the customer-service chat is started with. */
export interface ChatStartRecord {
  /** The element the chat puts its entry icon into. */
  container: HTMLElement;
  /** Fetches a conversation key whenever the chat needs one. */
  createSession: () => Promise<string | undefined>;
  appConfig?: ChatAppConfig;
}

/** The customer-service chat SDK, an outside script loaded by the start page. */
@Injectable({ providedIn: 'root', useFactory: () => new WindowChatSdk() })
export abstract class ChatSdk {
  /** Fails when the SDK is missing or refuses to start. */
  abstract init(record: ChatStartRecord): Promise<void>;
}

interface ChatSdkGlobal {
  imSdk?: { init(record: ChatStartRecord): void };
}

/** The SDK as its script leaves it on the window; absent when the script failed to load or its check. */
@Injectable()
export class WindowChatSdk extends ChatSdk {
  async init(record: ChatStartRecord): Promise<void> {
    await chatSdkLoaded();
    const sdk = (window as unknown as ChatSdkGlobal).imSdk;
    if (!sdk) {
      throw new Error('chat SDK not loaded');
    }
    sdk.init(record);
  }
}
