/** What fonts are readied on: a canvas's drawing context. */
export type FontMeasure = Pick<OffscreenCanvasRenderingContext2D, 'font' | 'measureText'>;

const offPage = (): FontMeasure | null => (typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d'));

/**
 * Readies fonts for a page's texts before it is drawn. The first text of a page in a font and size makes the
 * browser look up the faces, and the fallback faces for the characters it holds (the pack's script), which
 * otherwise is the longest step of the frame that first draws them. Each font (weight and size, before the
 * family) is measured with the sample, off the page, in a task of its own.
 */
export function readyFonts(
  fonts: readonly string[],
  sample: string,
  family: string,
  context: FontMeasure | null = offPage(),
  later: (step: () => void) => void = (step) => setTimeout(step),
): void {
  for (const font of context ? fonts : []) {
    later(() => {
      context!.font = `${font} ${family}`;
      context!.measureText(sample);
    });
  }
}
