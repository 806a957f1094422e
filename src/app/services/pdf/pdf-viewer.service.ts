import { Injectable } from '@angular/core';
import type { PDFDocumentProxy } from 'pdfjs-dist';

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
 * How far around the scrolling area's view a page is drawn, and past which its canvas is let go: half a screen
 * above and below, so the page scrolled to next is ready while a long document holds only a few canvases.
 */
export const NEAR_VIEW = '50% 0px';

/**
 * Draws PDF bytes into an element, every page in a place of its own size as wide as the element times the zoom,
 * with the screen's pixel density, so that an enlarged page is sharp rather than stretched. A page is drawn when
 * it comes near the scrolling area's view and its canvas let go when it leaves, so a long document holds only
 * the canvases of the pages around the view. The library loads only when a document is first shown, never runs
 * code the document carries, and fails (rather than never finishing) when the bytes are no PDF.
 */
@Injectable({ providedIn: 'root' })
export class PdfViewerService {
  /** Resolves once the pages in view are drawn; `area` is the element the pages scroll in. */
  async draw(container: HTMLElement, bytes: ArrayBuffer, area: HTMLElement | null = container.parentElement): Promise<DrawnPdf> {
    const pdfjs = await import('pdfjs-dist');
    pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_SRC;
    const params = { data: new Uint8Array(bytes), isEvalSupported: false };
    const task = pdfjs.getDocument(params);
    const document = await task.promise;
    const first = (await document.getPage(1)).getViewport({ scale: 1 });
    let zoom = 1;
    // A newer drawing (a resize, another zoom) leaves the pictures of the one under way unshown.
    let drawing = 0;
    const near = new Set<number>();
    const rendering = new Map<number, { cancel(): void }>();
    const slots = Array.from({ length: document.numPages }, (_, index) => {
      const slot = container.ownerDocument.createElement('div');
      slot.className = 'pdf-page-slot';
      slot.dataset['page'] = String(index + 1);
      // Set here: the pages are made outside the component's template, where its styles do not reach.
      Object.assign(slot.style, { marginBottom: '8px', background: '#fff', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)' });
      // Every page takes the first one's shape until its own is read, so the scrolling length is right at once.
      slot.style.aspectRatio = `${first.width} / ${first.height}`;
      return slot;
    });
    const width = (): number => (container.clientWidth || window.innerWidth) * zoom;

    const drawPage = async (number: number): Promise<void> => {
      const current = drawing;
      rendering.get(number)?.cancel();
      const page = await document.getPage(number);
      const unscaled = page.getViewport({ scale: 1 });
      const cssWidth = width();
      const cssScale = cssWidth / unscaled.width;
      const ratio = pixelRatio(cssWidth, unscaled.height * cssScale, window.devicePixelRatio || 1);
      const viewport = page.getViewport({ scale: cssScale * ratio });
      const canvas = container.ownerDocument.createElement('canvas');
      canvas.className = 'pdf-page';
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      Object.assign(canvas.style, { display: 'block', width: '100%' });
      canvas.setAttribute('aria-label', `第${number}页`);
      const render = page.render({ canvas, viewport });
      rendering.set(number, render);
      try {
        await render.promise;
      } catch (error) {
        release(canvas);
        if ((error as Error)?.name === 'RenderingCancelledException') {
          return;
        }
        throw error;
      } finally {
        if (rendering.get(number) === render) {
          rendering.delete(number);
        }
      }
      if (current !== drawing || !near.has(number)) {
        release(canvas);
        return;
      }
      // The page drawn before stays on screen until its successor is ready.
      const slot = slots[number - 1];
      const before = slot.querySelector('canvas');
      slot.appendChild(canvas);
      if (before) {
        release(before);
      }
    };
    const forget = (number: number): void => {
      rendering.get(number)?.cancel();
      const canvas = slots[number - 1].querySelector('canvas');
      if (canvas) {
        release(canvas);
      }
    };

    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const number = Number((entry.target as HTMLElement).dataset['page']);
          if (entry.isIntersecting && !near.has(number)) {
            near.add(number);
            // A page that fails to draw here stays blank; the document itself was read.
            drawPage(number).catch(() => undefined);
          } else if (!entry.isIntersecting) {
            near.delete(number);
            forget(number);
          }
        }
      },
      { root: area, rootMargin: NEAR_VIEW },
    );
    const sized = (): void => {
      for (const slot of slots) {
        slot.style.width = zoom === 1 ? '100%' : `${width()}px`;
      }
    };

    container.replaceChildren(...slots);
    sized();
    // The first page is drawn before the document counts as shown (its failure is the document's); the others
    // follow as they come near the view.
    near.add(1);
    await drawPage(1);
    slots.forEach((slot) => observer.observe(slot));
    void readShapes(document, slots);

    const redraw = async (nextZoom = zoom): Promise<void> => {
      zoom = Math.min(Math.max(nextZoom, 1), MAX_ZOOM);
      drawing++;
      sized();
      await Promise.all([...near].map((number) => drawPage(number)));
    };
    const destroy = (): void => {
      observer.disconnect();
      drawing++;
      slots.forEach((_, index) => forget(index + 1));
      void task.destroy();
    };
    return { pages: document.numPages, redraw, destroy };
  }
}

/** Lets go of a canvas's pixels at once rather than when it is collected. */
function release(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

/** Gives each page's place the page's own shape, one page after another, once the first pages are shown. */
async function readShapes(document: PDFDocumentProxy, slots: HTMLElement[]): Promise<void> {
  for (let number = 2; number <= document.numPages; number++) {
    try {
      const { width, height } = (await document.getPage(number)).getViewport({ scale: 1 });
      slots[number - 1].style.aspectRatio = `${width} / ${height}`;
    } catch {
      return;
    }
  }
}
