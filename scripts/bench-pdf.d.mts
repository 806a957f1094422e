/** A contract-like PDF of `pages` A4 pages, each with a heading, lines of text and a picture in its middle. */
export function contractPdf(pages?: number): Buffer;
