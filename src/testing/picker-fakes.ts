import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';

/** The screen kit's sheet as far as the pickers need it: the options each sheet was created with. */
export class FakeActionSheets {
  readonly created: ActionSheetOptions[] = [];

  async create(options: ActionSheetOptions): Promise<{ present: () => Promise<void> }> {
    this.created.push(options);
    return { present: async () => undefined };
  }

  /** Taps the button with this text on the last sheet. */
  tap(text: string): void {
    const buttons = (this.created.at(-1)?.buttons ?? []) as ActionSheetButton[];
    const button = buttons.find((b) => b.text === text);
    if (!button) {
      throw new Error(`no button "${text}"`);
    }
    void button.handler?.();
  }
}

/** Lets queued promise work and timers of 0 ms run. */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
