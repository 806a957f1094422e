import { Clipboard } from '../app/core/platform/clipboard';

/** A clipboard that keeps every copied text, or refuses every copy while `refuses` is set. */
export class FakeClipboard extends Clipboard {
  readonly copied: string[] = [];
  refuses = false;

  async copy(text: string): Promise<boolean> {
    if (this.refuses) {
      return false;
    }
    this.copied.push(text);
    return true;
  }
}
