import { Signal, signal } from '@angular/core';

/** Puts a step off; the answer cancels it. */
export type Later = (step: () => void) => () => void;

/** When the rows' steps run, and the clock they are timed by. */
export interface RowTiming {
  /** The next frame, before it is drawn. */
  nextFrame: Later;
  /** A task of its own, outside any frame. */
  nextTask: Later;
  now: () => number;
}

export const browserTiming: RowTiming = {
  nextFrame: (step) => {
    const id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  },
  nextTask: (step) => {
    const id = setTimeout(step);
    return () => clearTimeout(id);
  },
  now: () => performance.now(),
};

/**
 * A list put on screen a few rows at a time, so that a long list never holds the page in a long task,
 * however slow the device, while a fast one fills its screen in few frames:
 * - the first row comes in a task of its own, after the change that brings the list, and is laid out and
 *   painted in a frame of its own (a page's first text costs most there);
 * - then, frame by frame, rows are added one after another, each drawn as it is added, until the frame's
 *   share of time is spent.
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
    private readonly timing: RowTiming = browserTiming,
  ) {}

  get all(): T[] {
    return this.rows;
  }

  /**
   * A new list replaces the old one. As many rows as were on screen show again at once, drawn by the change
   * that brings the list (a refresh or a delete leaves the customer where he was); the rest follow from the
   * frame after the one that paints them. A list on an empty screen starts with its first row.
   */
  set(rows: T[]): void {
    this.stop();
    this.rows = rows;
    this.shownRows.set(rows.slice(0, this.shownRows().length));
    if (this.shownRows().length > 0) {
      this.afterPaint();
    } else if (rows.length > 0) {
      this.cancel = this.timing.nextTask(() => {
        this.add(1);
        this.afterPaint();
      });
    }
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  /** The rest of the rows, from the frame after the next one: the next one paints what is on screen. */
  private afterPaint(): void {
    this.cancel = this.shownRows().length < this.rows.length ? this.timing.nextFrame(() => this.fillLater()) : undefined;
  }

  private fillLater(): void {
    this.cancel = this.shownRows().length < this.rows.length ? this.timing.nextFrame(() => this.fill()) : undefined;
  }

  private fill(): void {
    const started = this.timing.now();
    do {
      this.add(this.shownRows().length + 1);
    } while (this.shownRows().length < this.rows.length && this.timing.now() - started < this.frameBudgetMs);
    this.fillLater();
  }

  private add(count: number): void {
    this.shownRows.set(this.rows.slice(0, count));
    this.render();
  }
}
