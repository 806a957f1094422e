import { Signal, signal } from '@angular/core';

/** Puts a step off to a later frame; the answer cancels it. */
export type NextFrame = (step: () => void) => () => void;

export const animationFrame: NextFrame = (step) => {
  const id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
};

/**
 * A list put on screen a few rows at a time: one row at once, laid out and painted in a frame of its own
 * (a page's first text costs most there), then, frame by frame, one row after another, each drawn as it is
 * added, until the frame's share of time is spent. A long list thus never holds the page in a long task,
 * however slow the device, and a fast one fills its screen in few frames.
 */
export class BatchedRows<T> {
  private readonly shownRows = signal<T[]>([]);
  private rows: T[] = [];
  private cancel?: () => void;

  /** The rows on screen so far, in the list's order. */
  readonly shown: Signal<T[]> = this.shownRows.asReadonly();

  /**
   * @param frameBudgetMs the time a frame may spend adding rows: it adds one more only while it is under it.
   * @param render draws the rows that `shown` holds now (the view's change detection).
   */
  constructor(
    private readonly frameBudgetMs: number,
    private readonly render: () => void,
    private readonly nextFrame: NextFrame = animationFrame,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get all(): T[] {
    return this.rows;
  }

  /**
   * A new list replaces the old one at once, drawn by the change that brings it. As many rows as were on
   * screen show again straight away (a refresh or a delete leaves the customer where he was), at least one;
   * the rest follow from the frame after the one that paints them.
   */
  set(rows: T[]): void {
    this.stop();
    this.rows = rows;
    this.shownRows.set(rows.slice(0, Math.max(1, this.shownRows().length)));
    if (this.shownRows().length < rows.length) {
      this.cancel = this.nextFrame(() => this.fillLater());
    }
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private fillLater(): void {
    this.cancel = this.shownRows().length < this.rows.length ? this.nextFrame(() => this.fill()) : undefined;
  }

  private fill(): void {
    const started = this.now();
    let shown = this.shownRows().length;
    do {
      shown++;
      this.shownRows.set(this.rows.slice(0, shown));
      this.render();
    } while (shown < this.rows.length && this.now() - started < this.frameBudgetMs);
    this.fillLater();
  }
}
