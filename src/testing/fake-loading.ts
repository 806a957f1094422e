/** The loading overlay in memory: each show and removal is written to `log` under its label. */
export class FakeLoading {
  readonly present = vi.fn(async (): Promise<void> => void this.log.push(this.labels.present));
  readonly dismiss = vi.fn(async (): Promise<boolean> => (this.log.push(this.labels.dismiss), true));

  constructor(
    readonly log: string[] = [],
    private readonly labels = { present: 'present', dismiss: 'dismiss' },
  ) {}
}
