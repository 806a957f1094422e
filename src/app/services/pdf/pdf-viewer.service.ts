import { Injectable } from '@angular/core';

/** Where the PDF library's worker is served from: the app's own assets. */
export const PDF_WORKER_SRC = 'assets/pdfjs/pdf.worker.min.mjs';

/** A drawn document: redraws itself to a new width and lets go of its resources. */
export interface DrawnPdf {
  pages: number;
  redraw(): Promise<void>;
  destroy(): void;
}

/**
 * Draws PDF bytes into an element, every page on a canvas as wide as the element. The library loads only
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
    const drawAll = async (): Promise<void> => {
      container.replaceChildren();
      const width = container.clientWidth || window.innerWidth;
      for (let number = 1; number <= document.numPages; number++) {
        const page = await document.getPage(number);
        const unscaled = page.getViewport({ scale: 1 });
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
        const canvas = container.ownerDocument.createElement('canvas');
        canvas.className = 'pdf-page';
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = '100%';
        canvas.setAttribute('aria-label', `第${number}页`);
        container.appendChild(canvas);
        await page.render({ canvas, viewport }).promise;
      }
    };
    await drawAll();
    return { pages: document.numPages, redraw: drawAll, destroy: () => void task.destroy() };
  }
}
