/*
 * Fetches contract PDFs and key terms from the demo back end as the seeded main customer and looks
 * for the expected names, figures and clauses in their text. Both tests get a caller tied to their
 * demo session from customerCall, and PDF bytes go on to pagesOf, which returns one string per
 * page. The promise helper below is installed while the module loads, before pagesOf first imports
 * the reader.
 */
import type { APIRequestContext } from '@playwright/test';
import { DEMO_CUSTOMERS, MAIN_MOBILE } from '../demo-backend/src/seed';
import { expect, test } from './fixtures';

// The PDF reader of the app, run here in Node, which lacks one helper it expects of a newer engine.
const promises = Promise as unknown as { withResolvers?: () => unknown };
// Assigned where the engine has none, so a native version stays in use. The executor runs
// synchronously, so both functions are set before the object is returned.
promises.withResolvers ??= () => {
  let resolve: unknown;
  let reject: unknown;
  const promise = new Promise((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
};

/** The text of each page of a PDF, as a reader finds it. */
async function pagesOf(bytes: Buffer): Promise<string[]> {
  // Imported at the call, since a static import would be evaluated before the helper above is
  // installed.
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = pdfjs.getDocument({ data: new Uint8Array(bytes), useSystemFonts: false });
  const doc = await task.promise;
  const pages: string[] = [];
  // The reader numbers pages from 1, hence the inclusive upper bound.
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    // Pieces are joined without a separator, so a figure drawn in several runs still matches as
    // one string; items without text add nothing.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
  }
  await task.destroy();
  return pages;
}

/**
 * Returns a getter that sends the customer's token and the test's session cookie, and fails the
 * test with the path as message when the answer is not a success.
 */
function customerCall(request: APIRequestContext, session: string) {
  const headers = { authorization: `Bearer ${DEMO_CUSTOMERS[MAIN_MOBILE].token}`, cookie: `demo-session=${session}` };
  return async (path: string) => {
    const answer = await request.get(path, { headers });
    expect(answer.ok(), path).toBe(true);
    return answer;
  };
}

test.describe('the demo contract documents read as a customer reads them', () => {
  test('the lease ready to sign: Chinese contracts of a few pages with the application figures', async ({ request, demo }) => {
    const get = customerCall(request, demo.id);
    const documents = (await (await get('/econtract/uve/api/customer/getContractListByRole/ES-UVE-2002/EC1003')).json()) as Array<{
      documentName: string;
      documentUrl: string;
    }>;
    expect(documents.map((d) => d.documentName)).toEqual(['融资租赁合同', '抵押合同']);
    for (const { documentName, documentUrl } of documents) {
      const answer = await get(`/econtract/uve/api/pdf/getPdf?pdfPath=${encodeURIComponent(documentUrl)}`);
      expect(answer.headers()['content-type']).toBe('application/pdf');
      const pages = await pagesOf(await answer.body());
      expect(pages.length, documentName).toBeGreaterThanOrEqual(2);
      const text = pages.join('\n');
      for (const figure of [documentName, '张伟', 'UVE20250528002', '星途 Vela SUV 3.0T 四驱', '459,000.00', '第一条', '第二条']) {
        expect(text, `${documentName}: ${figure}`).toContain(figure);
      }
      // The status is looked for on the last page alone, so text on an earlier page cannot satisfy
      // it.
      expect(pages.at(-1)).toContain('签署状态：待签署');
    }
    const [lease] = documents;
    const leaseText = (
      await pagesOf(await (await get(`/econtract/uve/api/pdf/getPdf?pdfPath=${encodeURIComponent(lease.documentUrl)}`)).body())
    ).join('');
    // 91,800.00 and 137,700.00 are 20% and 30% of the 459,000.00 looked for above, so these
    // figures must change together in the seed.
    for (const figure of ['7,210.00', '91,800.00', '36 个月', '5.20%', '137,700.00']) expect(leaseText).toContain(figure);
  });

  test("the loan's key terms PDF and the lease's key terms by role hold several clauses", async ({ request, demo }) => {
    const get = customerCall(request, demo.id);
    const keyTerms = (await pagesOf(await (await get('/econtract/oka/api/pdf/getKeyInfoPdf?esignId=ES-OKA-1003')).body())).join('');
    for (const part of ['关键条款提示', 'OKA20250520003', '4,620.18', '48 个月', '一、', '四、', '七、']) expect(keyTerms).toContain(part);
    for (const [role, least] of [
      ['CUSTR', 5],
      ['GAUTR', 3],
    ] as const) {
      const terms = (await (await get(`/econtract/uve/api/getKeyTermsByRole/${role}/ES-UVE-2002/UVE`)).json()) as Array<{ terms: string }>;
      // The length is checked first because the pattern test below would pass on an empty list.
      expect(terms.length, role).toBeGreaterThanOrEqual(least);
      expect(
        terms.every((t) => /^<h4>[一二三四五六]、.+<\/h4><p>.+<\/p>$/.test(t.terms)),
        role,
      ).toBe(true);
    }
  });
});
