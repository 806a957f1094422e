import { Signal, signal } from '@angular/core';

/** Puts a step off to a later frame; the answer cancels it. */
export type NextFrame = (step: () => void) => () => void;

export const animationFrame: NextFrame = (step) => {
  const id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
};

/**
 * A list put on screen a batch at a time: the first batch at once, one more each frame, so that a long
 * list never holds the page in one long task.
 */
export class BatchedRows<T> {
  private readonly shownRows = signal<T[]>([]);
  private rows: T[] = [];
  private cancel?: () => void;

  /** The rows on screen so far, in the list's order. */
  readonly shown: Signal<T[]> = this.shownRows.asReadonly();

  constructor(
    private readonly batch: number,
    private readonly nextFrame: NextFrame = animationFrame,
  ) {}

  get all(): T[] {
    return this.rows;
  }

  /**
   * A new list replaces the old one at once. As many rows as were on screen show again straight away (a
   * refresh or a delete leaves the customer where he was); the rest follow batch by batch.
   */
  set(rows: T[]): void {
    this.stop();
    this.rows = rows;
    this.show(Math.max(this.batch, this.shownRows().length));
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private show(count: number): void {
    const shown = Math.min(count, this.rows.length);
    this.shownRows.set(this.rows.slice(0, shown));
    this.cancel = shown < this.rows.length ? this.nextFrame(() => this.show(shown + this.batch)) : undefined;
  }
}
