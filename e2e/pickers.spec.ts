/*
 * Drives the photo, album and file pickers of the host-bridge test page through the browser's file
 * dialog, and runs the app's JPEG re-encoding in a real browser. The picker tests start listening
 * to the console, open the dialog from the action sheet, hand over files made in memory and wait
 * for the logged result. They compare headers and lengths of the data addresses rather than the
 * contents, because long addresses are not logged in full. Alerts and leftover inputs are read as
 * snapshots, so they are looked at after a result or an alert has shown that the pick is over.
 */
import { ConsoleMessage, FileChooser, Page } from '@playwright/test';
import { encodeOnPage } from '../src/app/services/image/jpeg-encoding';
import { expect, test } from './fixtures';
import { png } from './images';

const MIB = 1024 * 1024;
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/**
 * The default is a small 4 by 2 picture; the size test passes its own buffer instead.
 */
const picture = (name: string, buffer = png(4, 2)) => ({ name, mimeType: 'image/png', buffer });
const PNG_HEADER = 'data:image/png;base64,';
const PDF_HEADER = 'data:application/pdf;base64,';
/** Length of the data address of these bytes under this header. */
const addressLength = (header: string, buffer: Buffer) => header.length + buffer.toString('base64').length;

/** The results of the browser picker as the test page logs them. */
function pickResults(page: Page): ConsoleMessage[] {
  // The array is returned at once and fills up later, so a caller must start this before the pick
  // and then poll its length.
  const results: ConsoleMessage[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[VarerTestPage][showActionSheet][result]')) results.push(message);
  });
  return results;
}

/** The header and length of each data address of a logged result (long ones are logged as header and length). */
function summary(message: ConsoleMessage): [string, number][] {
  const text = message.text();
  // The logged text wraps the JSON list in one more pair of brackets. Adding 4 skips "==>[" and
  // the -1 drops the closing bracket, so "==>[[]]" leaves "[]".
  const list = JSON.parse(text.slice(text.indexOf('==>[') + 4, -1)) as string[];
  return list.map((address): [string, number] => {
    const header = address.slice(0, address.indexOf(',') + 1);
    // A shortened address ends in a note such as "<27962050 characters>", and its number is the
    // full length; a short address is logged whole and is measured directly.
    const logged = /<(\d+) characters>$/.exec(address);
    return [header, logged ? Number(logged[1]) : address.length];
  });
}

/** Taps "拍照H5" and the choice on the sheet; the file dialog that opens. */
async function openDialog(page: Page, choice: string): Promise<FileChooser> {
  await page.getByRole('button', { name: '拍照H5', exact: true }).click();
  // The wait is set up before the tap that opens the dialog, since the event could otherwise fire
  // with nobody listening.
  const dialog = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: choice }).click();
  return dialog;
}

async function pick(page: Page, choice: string, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await (await openDialog(page, choice)).setFiles(files);
}

/**
 * Counts the file inputs attached to the document, so a picker that fails to remove its input
 * shows up as 1 or more.
 */
const inputsInPage = (page: Page) => page.evaluate(() => document.querySelectorAll('input[type="file"]').length);

/**
 * Gives each alert as "title|message". It reads what is there at that moment without waiting, so
 * wait for a result or a visible alert first; a missing title or message element would read
 * "undefined".
 */
async function alertsShown(page: Page): Promise<string[]> {
  return page
    .locator('ion-alert')
    .evaluateAll((all) =>
      all.map((a) => `${a.querySelector('.alert-title')?.textContent}|${a.querySelector('.alert-message')?.textContent}`),
    );
}

test.describe('browser pickers on the host-bridge test page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/varer-test');
    await expect(page.getByRole('button', { name: '拍照H5', exact: true })).toBeVisible();
  });

  // Nine is the largest allowed number: all pictures come back and no alert shows.
  test('the album picker reads 9 pictures and leaves no input behind', async ({ page }) => {
    const results = pickResults(page);
    await pick(
      page,
      '从相册中选择照片',
      Array.from({ length: 9 }, (_, i) => picture(`${i}.png`)),
    );
    await expect.poll(() => results.length).toBe(1);
    const list = summary(results[0]);
    expect(list).toHaveLength(9);
    expect(list.every(([header]) => header === 'data:image/png;base64,')).toBe(true);
    expect(await alertsShown(page)).toEqual([]);
    expect(await inputsInPage(page)).toBe(0);
  });

  test('10 pictures show the count alert and give an empty list', async ({ page }) => {
    const results = pickResults(page);
    await pick(
      page,
      '从相册中选择照片',
      Array.from({ length: 10 }, (_, i) => picture(`${i}.png`)),
    );
    // The alert has to be on screen before the snapshot on the next line, which does not wait.
    await expect(page.locator('ion-alert')).toBeVisible();
    expect(await alertsShown(page)).toEqual(['上传失败|最多只能选择九张图片']);
    await expect.poll(() => results.length).toBe(1);
    // Too many pictures refuse the whole pick: the result is an empty list, not the first nine.
    // The caller still gets exactly one result.
    expect(summary(results[0])).toEqual([]);
    expect(await inputsInPage(page)).toBe(0);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the size limit: 20 MiB passes, a few bytes more are refused with one alert, the order is kept', async ({ page }) => {
    // Two 20 MiB files read and encoded: slow on a busy machine.
    test.setTimeout(120_000);
    const results = pickResults(page);
    // 20 MiB has an estimate of 20479.99 KB; 8 bytes more round to 20480.01 KB.
    const exact = picture('exact.png', Buffer.concat([png(4, 2), Buffer.alloc(20 * MIB - png(4, 2).length)]));
    // Only the size matters here: 8 bytes above 20 MiB, all zeros, which is enough to be refused.
    const over = picture('over.png', Buffer.alloc(20 * MIB + 8));
    // The refused file stands between the two good ones, so the result also shows that dropping it
    // keeps the others in the order picked.
    await pick(page, '从相册中选择照片', [picture('small.png'), over, exact]);
    await expect.poll(() => results.length, { timeout: 30_000 }).toBe(1);
    const list = summary(results[0]);
    // 20,971,520 bytes make 27,962,028 base64 characters, and the 22 characters of the header
    // bring the second address to 27,962,050. Equal lengths show that the big file was read to its
    // end.
    expect(list).toEqual([
      [PNG_HEADER, addressLength(PNG_HEADER, png(4, 2))],
      [PNG_HEADER, addressLength(PNG_HEADER, exact.buffer)],
    ]);
    expect(await alertsShown(page)).toEqual(['上传失败| 文件限制大小20M']);
  });

  test('the camera picker asks for the camera and returns the photo', async ({ page }) => {
    const results = pickResults(page);
    const chooser = await openDialog(page, '拍照片');
    // The camera gives one photo at a time, so the dialog must not accept several files.
    expect(chooser.isMultiple()).toBe(false);
    expect(
      await chooser.element().evaluate((input) => [(input as Element).getAttribute('accept'), (input as Element).getAttribute('capture')]),
    ).toEqual(['image/*', 'camera']);
    await chooser.setFiles([picture('photo.png')]);
    await expect.poll(() => results.length).toBe(1);
    expect(summary(results[0])).toEqual([[PNG_HEADER, addressLength(PNG_HEADER, png(4, 2))]]);
  });

  // An entry without a mimeType is offered as application/pdf. The last one therefore has the name
  // and the type of a PDF and differs only in its bytes, which is what it must be refused for.
  const documents = [
    { name: 'a PDF is kept', buffer: PDF, kept: 1, alerts: [] },
    { name: 'a PDF that the browser labels with no type is kept', buffer: PDF, mimeType: 'application/octet-stream', kept: 1, alerts: [] },
    {
      name: 'a file that only claims to be a PDF is refused',
      buffer: Buffer.from('MZ this is a program'),
      kept: 0,
      alerts: ['上传失败|文件格式限制为pdf'],
    },
  ];
  for (const file of documents) {
    test(`the file picker: ${file.name}`, async ({ page }) => {
      const results = pickResults(page);
      const chooser = await openDialog(page, '选文件');
      expect(await chooser.element().evaluate((input) => (input as Element).getAttribute('accept'))).toBe('.pdf, application/pdf');
      await chooser.setFiles([{ name: 'contract.pdf', mimeType: file.mimeType ?? 'application/pdf', buffer: file.buffer }]);
      await expect.poll(() => results.length).toBe(1);
      // A refused file gives an empty list, so the caller gets an answer in both cases.
      expect(summary(results[0])).toEqual(file.kept ? [[PDF_HEADER, addressLength(PDF_HEADER, file.buffer)]] : []);
      expect(await alertsShown(page)).toEqual(file.alerts);
    });
  }
});

test.describe('JPEG re-encoding in a real browser', () => {
  /** Runs the page-canvas re-encoding in the page and reports what the browser decodes from its result. */
  async function reencode(page: Page, address: string, quality: number) {
    // Only the function's text reaches the page, so encodeOnPage must stand on its own: a
    // reference to an import or a variable of its module would be undefined there.
    const encode = encodeOnPage.toString();
    return page.evaluate(
      async ([source, path, q]) => {
        // The app's own function, rebuilt in the page from its text: the test runs exactly that code.
        // eslint-disable-next-line @typescript-eslint/no-implied-eval
        const canvasDataURL = new Function(`return ${source}`)() as (p: string, q: number) => Promise<string>;
        // A failure is handed back as a value, so that a test can compare the bare message without
        // the text Playwright adds to an error thrown in the page.
        try {
          const jpeg = await canvasDataURL(path, q);
          const blob = await (await fetch(jpeg)).blob();
          const bitmap = await createImageBitmap(blob);
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          // Reads the top right pixel, at (639, 0) for a picture 640 wide. The test expects the
          // source picture to be transparent there.
          const [r, g, b] = context.getImageData(bitmap.width - 1, 0, 1, 1).data;
          const bytes = new Uint8Array(await blob.arrayBuffer());
          return {
            header: jpeg.slice(0, 23),
            type: blob.type,
            magic: Array.from(bytes.slice(0, 3)),
            width: bitmap.width,
            height: bitmap.height,
            transparentBecomes: [r, g, b],
          };
        } catch (error) {
          return { error: (error as Error).message };
        }
      },
      [encode, address, quality] as const,
    );
  }

  // The encoding needs a document with an image and a canvas, so a page is opened before each
  // test.
  test.beforeEach(async ({ page }) => page.goto('/#/varer-test'));

  test('a PNG photo becomes a JPEG of the same pixel size; transparent areas come out black', async ({ page }) => {
    const photo = 'data:image/png;base64,' + png(640, 480).toString('base64');
    // The quality of 0.2 may cost detail but not size: width and height must stay 640 and 480. The
    // three magic bytes show that the content really is a JPEG and not just labelled as one.
    expect(await reencode(page, photo, 0.2)).toEqual({
      header: 'data:image/jpeg;base64,',
      type: 'image/jpeg',
      magic: [0xff, 0xd8, 0xff],
      width: 640,
      height: 480,
      transparentBecomes: [0, 0, 0],
    });
  });

  test('a picture that cannot be decoded ends with a clear error', async ({ page }) => {
    // The address claims to be a PNG, but its content is no picture. The promise has to reject
    // with a message instead of staying open.
    expect(await reencode(page, 'data:image/png;base64,bm90IGEgcGljdHVyZQ==', 0.2)).toEqual({
      error: 'the picture could not be loaded or decoded',
    });
  });
});
