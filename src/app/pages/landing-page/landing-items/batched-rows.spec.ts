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

/** Batches of ten, put on screen frame by frame as the test runs the frames. */
function batchesOfTen() {
  const frames = manualFrames();
  return { frames, rows: new BatchedRows<number>(10, frames.nextFrame) };
}

describe('BatchedRows', () => {
  it('shows the first batch at once, one more each frame, until every row shows in order', () => {
    const { frames, rows } = batchesOfTen();
    rows.set(numbers(25));
    expect(rows.shown()).toEqual(numbers(10));
    frames.frame();
    expect(rows.shown()).toEqual(numbers(20));
    frames.frame();
    expect(rows.shown()).toEqual(numbers(25));
    expect(frames.pending()).toBe(0);
  });

  it.each([
    ['an empty list', 0],
    ['a list within one batch', 10],
  ])('%s shows whole, with no frame put off', (_name, length) => {
    const { frames, rows } = batchesOfTen();
    rows.set(numbers(length));
    expect(rows.shown()).toEqual(numbers(length));
    expect(frames.pending()).toBe(0);
  });

  it('a new list replaces the old one at once, as far as the old one had come, and the old batches stop', () => {
    const { frames, rows } = batchesOfTen();
    rows.set(numbers(50));
    frames.frame();
    rows.set(numbers(30, 100));
    expect(rows.shown()).toEqual(numbers(20, 100));
    expect(rows.all).toEqual(numbers(30, 100));
    expect(frames.pending()).toBe(1);
    frames.frame();
    expect(rows.shown()).toEqual(numbers(30, 100));
    expect(frames.pending()).toBe(0);
  });

  it('a shorter list shows whole at once', () => {
    const { frames, rows } = batchesOfTen();
    rows.set(numbers(30));
    frames.frame();
    rows.set(numbers(5, 7));
    expect(rows.shown()).toEqual(numbers(5, 7));
    expect(frames.pending()).toBe(0);
  });

  it('stopped, it puts nothing more on screen', () => {
    const { frames, rows } = batchesOfTen();
    rows.set(numbers(30));
    rows.stop();
    frames.frame();
    expect(rows.shown()).toEqual(numbers(10));
  });
});
