/** A promise settled once from outside: work that needs what a page reads as it comes in waits on `done`. */
export class Latch {
  private release!: () => void;
  readonly done = new Promise<void>((resolve) => (this.release = resolve));

  open(): void {
    this.release();
  }
}
