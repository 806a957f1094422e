/** One dialog as the customer sees it: its title (when it has one), its text and its buttons. */
export interface ShownDialog {
  header?: string;
  message: string;
  buttons: string[];
}

/**
 * The popup service in memory. Every dialog is handed to `shown` as it opens; the customer's taps are
 * taken in turn from `answers` (true for the yes button), and once they are used up every dialog answers yes.
 */
export class FakePopup {
  readonly answers: boolean[] = [];

  readonly presentWithSingleBtn = vi.fn(async (header: string, message: string, yes: string) =>
    this.show({ header, message, buttons: [yes] }),
  );
  readonly presentWithBothBtn = vi.fn(async (header: string, message: string, yes: string, no: string) =>
    this.show({ header, message, buttons: [yes, no] }),
  );
  readonly presentAlertNoTitle = vi.fn(async (message: string, button: string) => this.show({ message, buttons: [button] }));
  readonly presentAlertTitleOK = vi.fn(async (message: string) => this.show({ message, buttons: [] }));
  readonly presentAlertTitleMsg = vi.fn(async (header: string, message: string, button: string) =>
    this.show({ header, message, buttons: [button] }),
  );
  readonly presentAlertEmailSend = vi.fn(async (header: string, message: string) =>
    this.show({ header, message, buttons: ['COMMON.OK_BUTTON'] }),
  );
  readonly confirmOnlyTitle = vi.fn(async (message: string) => this.show({ message, buttons: [] }));
  readonly confirmWithTitleConfirm = vi.fn(async (header: string, message: string) => this.show({ header, message, buttons: [] }));

  constructor(private readonly shown: (dialog: ShownDialog) => void = () => undefined) {}

  private async show(dialog: ShownDialog): Promise<boolean> {
    this.shown(dialog);
    return this.answers.shift() ?? true;
  }
}
