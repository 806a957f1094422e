/*
 * Runs the batched list on hand-driven queues and a clock that moves only when rows are drawn, so
 * the results do not depend on the machine's speed. A test sets a list, runs the task queue for
 * the first row, then runs the frame queue once per frame and compares what is shown. Frames and
 * tasks have separate queues, which lets a test tell which kind of step was put off.
 */
import { BatchedRows, Later } from './batched-rows';

/** Steps put off until the test runs them. */
function manualSteps() {
  let pending: Array<() => void> = [];
  const later: Later = (step) => {
    pending.push(step);
    return () => (pending = pending.filter((s) => s !== step));
  };
  const run = () => {
    // The queue is emptied before its steps run, so a step put off by a running step waits for the
    // next run. One run therefore stands for one frame; emptying it afterwards would lose the new
    // steps.
    const steps = pending;
    pending = [];
    steps.forEach((step) => step());
  };
  return { later, run, pending: () => pending.length };
}

const numbers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Rows that take `rowMs` each to draw, on a clock of the test's own, with frames that may spend 10 ms on
 * them; what each drawing found on screen is kept.
 */
function rowsDrawnIn(rowMs: number) {
  const frames = manualSteps();
  const tasks = manualSteps();
  let clock = 0;
  const drawn: number[][] = [];
  const rows: BatchedRows<number> = new BatchedRows<number>(
    10,
    () => {
      // Drawing is what costs time: the clock moves inside the render callback, before the row
      // loop looks at it again.
      clock += rowMs;
      drawn.push(rows.shown());
    },
    { nextFrame: frames.later, nextTask: tasks.later, now: () => clock },
  );
  /** The first row's task and the frame that paints it. */
  const firstRowPainted = () => {
    tasks.run();
    frames.run();
  };
  return { frames, tasks, rows, drawn, firstRowPainted };
}

describe('BatchedRows', () => {
  it('draws the first row in a task of its own, paints it in a frame of its own, then each frame adds and draws rows while it has time', () => {
    const { frames, tasks, rows, drawn } = rowsDrawnIn(4);
    rows.set(numbers(8));
    expect(rows.shown()).toEqual([]);
    expect(frames.pending()).toBe(0);
    tasks.run();
    expect(drawn).toEqual([numbers(1)]);
    frames.run();
    // This frame draws nothing new; it paints the first row and puts off the frame that fills.
    expect(drawn).toEqual([numbers(1)]);
    frames.run();
    // 4 ms and 8 ms are under the frame's 10 ms; the third row brings it to 12.
    expect(drawn).toEqual([numbers(1), numbers(2), numbers(3), numbers(4)]);
    frames.run();
    expect(rows.shown()).toEqual(numbers(7));
    frames.run();
    expect(rows.shown()).toEqual(numbers(8));
    expect(frames.pending() + tasks.pending()).toBe(0);
  });

  it('a frame adds one row even when one row takes longer than the frame may spend', () => {
    const { frames, rows, firstRowPainted } = rowsDrawnIn(25);
    rows.set(numbers(3));
    firstRowPainted();
    frames.run();
    // The time is checked after a row is added, so 25 ms against a budget of 10 still gives one
    // row per frame instead of none.
    expect(rows.shown()).toEqual(numbers(2));
    frames.run();
    expect(rows.shown()).toEqual(numbers(3));
    expect(frames.pending()).toBe(0);
  });

  it.each([
    ['an empty list shows at once', 0],
    ['a list of one shows whole with its task', 1],
  ])('%s, with no frame put off', (_name, length) => {
    const { frames, tasks, rows } = rowsDrawnIn(4);
    rows.set(numbers(length));
    // With no rows nothing was put off and this run does nothing; with one row the task adds it
    // and finds no rest to ask a frame for.
    tasks.run();
    expect(rows.shown()).toEqual(numbers(length));
    expect(frames.pending() + tasks.pending()).toBe(0);
  });

  it('a new list replaces the old one at once, as far as the old one had come, and the old steps stop', () => {
    const { frames, tasks, rows, drawn, firstRowPainted } = rowsDrawnIn(4);
    rows.set(numbers(50));
    firstRowPainted();
    frames.run();
    rows.set(numbers(30, 100));
    // Four rows were on screen (one from the task, three from the frame), so the new list shows
    // its first four, 100 to 103.
    expect(rows.shown()).toEqual(numbers(4, 100));
    expect(rows.all).toEqual(numbers(30, 100));
    expect(tasks.pending()).toBe(0);
    frames.run();
    // Had the old fill step survived, it would have added rows of the new list in this frame
    // already.
    expect(rows.shown()).toEqual(numbers(4, 100));
    frames.run();
    expect(rows.shown()).toEqual(numbers(7, 100));
    expect(drawn.at(-1)).toEqual(numbers(7, 100));
  });

  it('a shorter list shows whole at once', () => {
    const { frames, rows, firstRowPainted } = rowsDrawnIn(4);
    rows.set(numbers(30));
    firstRowPainted();
    frames.run();
    rows.set(numbers(3, 7));
    expect(rows.shown()).toEqual(numbers(3, 7));
    expect(frames.pending()).toBe(0);
  });

  it('a list set again before its first row came starts again with the new list', () => {
    const { tasks, rows } = rowsDrawnIn(4);
    rows.set(numbers(30));
    rows.set(numbers(5, 7));
    // The second `set` cancels the first one's task; otherwise two would be waiting.
    expect(tasks.pending()).toBe(1);
    tasks.run();
    expect(rows.shown()).toEqual(numbers(1, 7));
  });

  it('stopped, it puts nothing more on screen', () => {
    const { frames, tasks, rows, drawn } = rowsDrawnIn(4);
    rows.set(numbers(30));
    rows.stop();
    tasks.run();
    frames.run();
    expect(rows.shown()).toEqual([]);
    expect(drawn).toEqual([]);
  });
});
