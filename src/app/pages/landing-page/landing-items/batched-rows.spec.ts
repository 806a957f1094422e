import { BatchedRows, NextFrame } from './batched-rows';

/** Frames that run only when the test says so. */
function manualFrames() {
  let pending: Array<() => void> = [];
  const nextFrame: NextFrame = (step) => {
    pending.push(step);
    return () => (pending = pending.filter((s) => s !== step));
  };
  const frame = () => {
    const steps = pending;
    pending = [];
    steps.forEach((step) => step());
  };
  return { nextFrame, frame, pending: () => pending.length };
}

const numbers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Rows that take `rowMs` each to draw, on a clock of the test's own, with frames of 10 ms; what each drawing
 * found on screen is kept.
 */
function rowsDrawnIn(rowMs: number) {
  const frames = manualFrames();
  let clock = 0;
  const drawn: number[][] = [];
  const rows: BatchedRows<number> = new BatchedRows<number>(
    10,
    () => {
      clock += rowMs;
      drawn.push(rows.shown());
    },
    frames.nextFrame,
    () => clock,
  );
  return { frames, rows, drawn };
}

describe('BatchedRows', () => {
  it('shows one row at once, paints it in a frame of its own, then each frame adds and draws one row after another while the frame has time', () => {
    const { frames, rows, drawn } = rowsDrawnIn(4);
    rows.set(numbers(8));
    expect(rows.shown()).toEqual(numbers(1));
    frames.frame();
    expect(rows.shown()).toEqual(numbers(1));
    expect(drawn).toEqual([]);
    frames.frame();
    // 4 ms and 8 ms are under the frame's 10 ms; the third row brings it to 12.
    expect(drawn).toEqual([numbers(2), numbers(3), numbers(4)]);
    frames.frame();
    expect(rows.shown()).toEqual(numbers(7));
    frames.frame();
    expect(rows.shown()).toEqual(numbers(8));
    expect(frames.pending()).toBe(0);
  });

  it('a frame adds one row even when one row takes longer than the frame may spend', () => {
    const { frames, rows } = rowsDrawnIn(25);
    rows.set(numbers(3));
    frames.frame();
    frames.frame();
    expect(rows.shown()).toEqual(numbers(2));
    frames.frame();
    expect(rows.shown()).toEqual(numbers(3));
    expect(frames.pending()).toBe(0);
  });

  it.each([
    ['an empty list', 0],
    ['a list of one', 1],
  ])('%s shows whole, with no frame put off', (_name, length) => {
    const { frames, rows } = rowsDrawnIn(4);
    rows.set(numbers(length));
    expect(rows.shown()).toEqual(numbers(length));
    expect(frames.pending()).toBe(0);
  });

  it('a new list replaces the old one at once, as far as the old one had come, and the old frames stop', () => {
    const { frames, rows } = rowsDrawnIn(4);
    rows.set(numbers(50));
    frames.frame();
    frames.frame();
    rows.set(numbers(30, 100));
    expect(rows.shown()).toEqual(numbers(4, 100));
    expect(rows.all).toEqual(numbers(30, 100));
    expect(frames.pending()).toBe(1);
    frames.frame();
    expect(rows.shown()).toEqual(numbers(4, 100));
    frames.frame();
    expect(rows.shown()).toEqual(numbers(7, 100));
  });

  it('a shorter list shows whole at once', () => {
    const { frames, rows } = rowsDrawnIn(4);
    rows.set(numbers(30));
    frames.frame();
    frames.frame();
    rows.set(numbers(3, 7));
    expect(rows.shown()).toEqual(numbers(3, 7));
    expect(frames.pending()).toBe(0);
  });

  it('stopped, it puts nothing more on screen', () => {
    const { frames, rows, drawn } = rowsDrawnIn(4);
    rows.set(numbers(30));
    rows.stop();
    frames.frame();
    frames.frame();
    expect(rows.shown()).toEqual(numbers(1));
    expect(drawn).toEqual([]);
  });
});
