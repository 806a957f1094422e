/** The PDF viewer's work: every page of the bytes drawn on a canvas of its own, as wide as the area. */
export async function drawPdf(area: HTMLElement, bytes: ArrayBuffer): Promise<void> {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = 'assets/pdfjs/pdf.worker.min.mjs';
  // The file comes from outside: the library must build no code from its content.
  const task = pdfjs.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false });
  const document = await task.promise;
  try {
    area.replaceChildren();
    const width = area.clientWidth || window.innerWidth;
    const ratio = window.devicePixelRatio || 1;
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      const unscaled = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = '100%';
      canvas.setAttribute('aria-label', `第${number}页`);
      area.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
    }
  } finally {
    void task.destroy();
  }
}
