import { Clipboard } from '../app/core/platform/clipboard';

/** A clipboard that keeps every clear and copied text in order, or refuses every copy while `refuses` is set. */
export class FakeClipboard extends Clipboard {
  readonly copied: string[] = [];
  /** The clears and copies in their order: "clear", then each copied text. */
  readonly calls: string[] = [];
  refuses = false;

  async clear(): Promise<void> {
    this.calls.push('clear');
  }

  async copy(text: string): Promise<boolean> {
    if (this.refuses) {
      return false;
    }
    this.copied.push(text);
    this.calls.push(text);
    return true;
  }
}
