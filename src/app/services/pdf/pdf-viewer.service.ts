import { Injectable } from '@angular/core';

/** Where the PDF library's worker is served from: the app's own assets. */
export const PDF_WORKER_SRC = 'assets/pdfjs/pdf.worker.min.mjs';

/** The most a page is enlarged. */
export const MAX_ZOOM = 8;

/**
 * The most device pixels one page's canvas holds: the largest canvas the phones' web views still draw
 * (iOS leaves a bigger one blank). A page enlarged past it is drawn with fewer pixels per CSS pixel.
 */
export const MAX_CANVAS_PIXELS = 16_777_216;

/** A drawn document: draws itself again at a zoom and to the element's width, and lets go of its resources. */
export interface DrawnPdf {
  pages: number;
  /** `zoom` 1 fits a page to the element's width; each page is drawn anew with that many more pixels. */
  redraw(zoom?: number): Promise<void>;
  destroy(): void;
}

/** Device pixels per CSS pixel for a page of this CSS size: the screen's own, held under the canvas limit. */
export function pixelRatio(cssWidth: number, cssHeight: number, screenRatio: number): number {
  const fitting = Math.sqrt(MAX_CANVAS_PIXELS / (cssWidth * cssHeight));
  return Math.min(screenRatio, fitting);
}

/**
 * Draws PDF bytes into an element, every page on a canvas as wide as the element times the zoom, with the
 * screen's pixel density, so that an enlarged page is sharp rather than stretched. The library loads only
 * when a document is first shown, never runs code the document carries, and fails (rather than never
 * finishing) when the bytes are no PDF.
 */
@Injectable({ providedIn: 'root' })
export class PdfViewerService {
  async draw(container: HTMLElement, bytes: ArrayBuffer): Promise<DrawnPdf> {
    const pdfjs = await import('pdfjs-dist');
    pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_SRC;
    const params = { data: new Uint8Array(bytes), isEvalSupported: false };
    const task = pdfjs.getDocument(params);
    const document = await task.promise;
    let zoom = 1;
    // A newer drawing (a resize, another zoom) stops the one under way.
    let drawing = 0;
    const drawAll = async (nextZoom = zoom): Promise<void> => {
      zoom = Math.min(Math.max(nextZoom, 1), MAX_ZOOM);
      const current = ++drawing;
      const width = (container.clientWidth || window.innerWidth) * zoom;
      const drawn = Array.from(container.querySelectorAll('canvas.pdf-page'));
      for (let number = 1; number <= document.numPages; number++) {
        const page = await document.getPage(number);
        const unscaled = page.getViewport({ scale: 1 });
        const cssScale = width / unscaled.width;
        const ratio = pixelRatio(width, unscaled.height * cssScale, window.devicePixelRatio || 1);
        const viewport = page.getViewport({ scale: cssScale * ratio });
        const canvas = container.ownerDocument.createElement('canvas');
        canvas.className = 'pdf-page';
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = zoom === 1 ? '100%' : `${width}px`;
        canvas.setAttribute('aria-label', `第${number}页`);
        await page.render({ canvas, viewport }).promise;
        if (current !== drawing) {
          return;
        }
        // The page drawn before stays on screen until its successor is ready.
        const before = drawn[number - 1];
        if (before) {
          before.replaceWith(canvas);
        } else {
          container.appendChild(canvas);
        }
      }
      drawn.slice(document.numPages).forEach((stale) => stale.remove());
    };
    container.replaceChildren();
    await drawAll();
    return { pages: document.numPages, redraw: drawAll, destroy: () => void task.destroy() };
  }
}
