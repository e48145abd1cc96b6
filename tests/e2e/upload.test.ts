/*
 * Drives picture uploads from the dialog's form and from drag-and-drop, through to the picture on
 * the canvas or the refusal shown in the dialog. Some tests let the request reach the upload
 * handler, others replace its reply with page.route to produce failures and odd answers. Uploads
 * finish some time after the click or drop, so the tests poll the canvas pictures or the notices
 * before making one-time checks. Records the page keeps for the tests, such as progress widths,
 * live on window and must be set up after the editor has opened and before the upload starts.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import sharp from 'sharp';
import { openEditor } from './editor.ts';

const UPLOAD = '**/engine/uploads/upload.php';
const CAPTION = {
  general: 'An error occurred in the upload. Please try again later',
  formats: 'An error occurred in the upload. Supported formats: JPG, PNG, WEBP',
  invalid: 'An error occurred in the upload. Please try uploading another image',
  parentheses: 'The file name must not contain parentheses. Please rename it or upload another file',
};

/**
 * Makes a real PNG of one flat colour with no alpha channel, so its width can identify it on the
 * canvas and its colour in an export.
 */
const picture = (width: number, height: number, colour: string) =>
  sharp({ create: { width, height, channels: 3, background: colour } })
    .png()
    .toBuffer();

/**
 * A plain copy of a canvas picture. Here width and height are the picture's unscaled size, while
 * scaled is its longer side as shown on the canvas, rounded to whole pixels.
 */
interface Placed {
  type: string;
  left: number;
  top: number;
  originX: unknown;
  originY: unknown;
  width: number;
  height: number;
  scaled: number;
  src: string;
}

/** The canvas's pictures, with what the tests check. */
function pictures(page: Page): Promise<Placed[]> {
  // The mapping runs inside the page because Fabric objects cannot cross the evaluate boundary
  // with their methods; what returns is a snapshot that later canvas changes do not update.
  return page.evaluate(() =>
    window.canvas
      .getObjects()
      .filter((o) => o.type === 'image')
      .map((o) => {
        const image = o as unknown as Placed & { getSrc(): string; getScaledWidth(): number };
        return {
          type: image.type,
          left: image.left,
          top: image.top,
          originX: image.originX,
          originY: image.originY,
          width: image.width,
          height: image.height,
          scaled: Math.round(
            Math.max(
              image.getScaledWidth(),
              (o as unknown as { getScaledHeight(): number }).getScaledHeight(),
            ),
          ),
          src: image.getSrc(),
        };
      }),
  );
}

/** Collects browser alert boxes (there should be none), dismissing each. */
function alertBoxes(page: Page): string[] {
  // The same array is returned and filled later by the listener, so a test can compare it with []
  // at its end. Once a dialog listener exists, Playwright leaves closing to it, and an unanswered
  // box would stall the page. The empty catch covers a dialog that is already gone.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    dialog.accept().catch(() => {});
  });
  return seen;
}

/** The refusals shown inside the open upload dialog. */
const notices = (page: Page) => page.locator('dialog[open] #upload_image #upload_notice p').allTextContents();

/**
 * The form counts as open when it sits inside a dialog with the open attribute; its mere presence
 * in the document is not enough.
 */
const modalOpen = (page: Page) =>
  page.evaluate(() => document.querySelector('dialog[open] #upload_image') !== null);

/**
 * Opens the default page of 300 x 200 mm, whose 600 x 400 canvas is why placed pictures are
 * expected at 300, 200. Waiting for the form to be visible lets callers use its fields straight
 * away.
 */
async function openUploadModal(page: Page) {
  await openEditor(page, '', { layout: 'stripes-400' });
  await page.click('#controlAddImage');
  await expect(page.locator('dialog[open] #uploadForm')).toBeVisible();
}

/** Records every width the progress bar is given from now on. */
/** Chooses a file in the upload form and presses "Upload Image". */
async function submitFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Returns after the click without waiting for the reply, so callers poll for the outcome.
  await page.setInputFiles('#file', file);
  await page.click('.uploadbutton');
}

/** Submits a PNG of its own size and colour through the upload form. */
async function submitPicture(page: Page, name: string, width: number, height: number, colour: string) {
  await submitFile(page, { name, mimeType: 'image/png', buffer: await picture(width, height, colour) });
}

function watchBar(page: Page) {
  return page.evaluate(async () => {
    // The bar belongs to the upload form, which the upload client renders once it has loaded.
    await window.featuresReady;
    const bar = document.getElementById('progressBar')!;
    const seen: string[] = [];
    window.barWidths = seen;
    // Watches the bar's attributes and notes the width at the time of the callback. Several
    // changes in one batch therefore leave one entry, and a change to another attribute can repeat
    // a width.
    new MutationObserver(() => seen.push(bar.style.width)).observe(bar, { attributes: true });
  });
}
const barWidths = (page: Page) => page.evaluate(() => window.barWidths);

/** Drops files made of these bytes on the element, the way a drag from outside the page does. */
function drop(page: Page, selector: string, files: { name: string; type: string; bytes: number[] }[]) {
  // File objects cannot be passed into evaluate, so the contents travel as number arrays and are
  // rebuilt into files in the page.
  return page.evaluate(
    ({ selector, files }) => {
      const transfer = new DataTransfer();
      for (const f of files)
        transfer.items.add(new File([new Uint8Array(f.bytes)], f.name, { type: f.type }));
      const target = document.querySelector(selector)!;
      const prevented: Record<string, boolean> = {};
      for (const type of ['dragenter', 'dragover', 'drop']) {
        // Without cancelable, defaultPrevented would stay false whatever the page does; bubbles
        // lets listeners on ancestors of the target see the event.
        const event = new DragEvent(type, { dataTransfer: transfer, bubbles: true, cancelable: true });
        target.dispatchEvent(event);
        prevented[type] = event.defaultPrevented;
      }
      return prevented;
    },
    { selector, files },
  );
}

test.describe('upload form', () => {
  test('the modal holds the form as the handler expects it', async ({ page }) => {
    await openUploadModal(page);
    const form = await page.evaluate(() => {
      const f = document.getElementById('uploadForm') as HTMLFormElement;
      const input = document.getElementById('file') as HTMLInputElement;
      // The action is read as an attribute to get the path as written, since the property would
      // return the resolved address. The ids come in document order.
      return {
        action: f.getAttribute('action'),
        method: f.method,
        enctype: f.enctype,
        field: input.name,
        accept: input.accept,
        button: (f.querySelector('.uploadbutton') as HTMLInputElement).value,
        order: [...document.querySelectorAll('#upload_image [id]')].map((e) => e.id),
        bar: getComputedStyle(document.getElementById('progressBar')!).height,
      };
    });
    // The list of ids is complete, so it also shows that upload_notice is not in the form before a
    // refusal.
    expect(form).toEqual({
      action: '/engine/uploads/upload.php',
      method: 'post',
      enctype: 'multipart/form-data',
      field: 'file',
      accept: 'image/*',
      button: 'Upload Image',
      order: [
        'shareWeb',
        'uploadForm',
        'file',
        'progressNumber',
        'progressBar',
        'upload_image_description_caption',
      ],
      bar: '5px',
    });
    await expect(page.locator('#upload_image')).toContainText(
      'Max image size 10 MB. Supported formats: JPG, PNG, WEBP',
    );
  });

  test('a chosen picture ends at the canvas centre and the modal closes, without leaving the page', async ({
    page,
  }) => {
    const boxes = alertBoxes(page);
    await openUploadModal(page);
    const address = page.url();
    // A second copy's usual name: stored under a generated name like every upload.
    await submitPicture(page, 'photo (1).png', 400, 100, '#1e88e5');
    await expect.poll(async () => (await pictures(page)).length).toBe(1);
    const [placed] = await pictures(page);
    // The 400 x 100 picture keeps its own width but is shown with its longer side at 200 pixels,
    // centred on the 600 x 400 canvas.
    expect(placed).toMatchObject({
      left: 300,
      top: 200,
      originX: 'center',
      originY: 'center',
      width: 400,
      scaled: 200,
    });
    expect(placed.src).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    expect(await modalOpen(page)).toBe(false);
    expect(page.url()).toBe(address);
    expect(await notices(page)).toEqual([]);
    expect(boxes).toEqual([]);
  });

  test('a picture over 4096 px is placed as its reduced copy and keeps its original in the design', async ({
    page,
    request,
  }) => {
    await openUploadModal(page);
    await submitPicture(page, 'wide.png', 5000, 2000, '#43a047');
    await expect.poll(async () => (await pictures(page)).length).toBe(1);
    const saved = await page.evaluate(() => {
      // Reads the live image and its serialised record side by side. Fabric leaves custom
      // properties out of toObject unless they are named, hence the originalSrc argument, and the
      // type is lower-cased before it is compared.
      const image = window.canvas.getObjects().find((o) => o.type === 'image') as unknown as {
        width: number;
        getSrc(): string;
        originalSrc?: string;
      };
      // Saved designs list the editor's own properties, as the autosave does.
      const record = (
        window.canvas.toObject(['originalSrc']).objects as { type: string; originalSrc?: string }[]
      ).find((o) => o.type.toLowerCase() === 'image');
      return {
        width: image.width,
        src: image.getSrc(),
        original: image.originalSrc,
        saved: record?.originalSrc,
      };
    });
    expect(saved.width).toBe(4096);
    // The original is kept as a path, not a full address, named like the reduced copy with
    // -original before the extension.
    expect(saved.original).toBe(new URL(saved.src).pathname.replace(/\.png$/, '-original.png'));
    expect(saved.saved).toBe(saved.original);
    // Fetches the stored original and measures it, which proves that the address works and that
    // the file still has its 5000 x 2000 pixels.
    const original = await sharp(await (await request.get(saved.original!)).body()).metadata();
    expect([original.width, original.height]).toEqual([5000, 2000]);
  });

  test('upload progress reaches the whole bar', async ({ page }) => {
    alertBoxes(page);
    await openUploadModal(page);
    await watchBar(page);
    // Four mebibytes of the byte 1 are not a picture, which does not matter here: the progress
    // concerns the sending, whatever the reply says.
    await submitFile(page, { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(4 << 20, 1) });
    await expect.poll(() => barWidths(page)).toContain('100%');
    expect((await barWidths(page)).every((w) => /^\d+%$/.test(w))).toBe(true);
  });

  for (const [label, file, caption] of [
    [
      'a text file under a .png name',
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('plain text') },
      CAPTION.formats,
    ],
    ['an empty file', { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }, CAPTION.invalid],
  ] as const) {
    test(`${label}: the refusal shows in the dialog, focused, with the chosen file kept`, async ({
      page,
    }) => {
      const boxes = alertBoxes(page);
      await openUploadModal(page);
      await submitFile(page, file);
      await expect.poll(() => notices(page)).toEqual([caption]);
      const alert = page.locator('dialog[open]').getByRole('alert');
      await expect(alert).toHaveText(caption);
      await expect(alert).toBeFocused();
      expect(await modalOpen(page)).toBe(true);
      expect(
        await page.evaluate(() => (document.getElementById('file') as HTMLInputElement).files?.[0]?.name),
      ).toBe(file.name);
      // An immediate check is enough, because the refusal already on show means the reply has been
      // handled.
      expect(await pictures(page)).toEqual([]);
      expect(boxes).toEqual([]);
      // Choosing another file clears the refusal.
      await page.setInputFiles('#file', {
        name: 'b.png',
        mimeType: 'image/png',
        buffer: await picture(4, 4, '#fff'),
      });
      await expect(alert).toBeHidden();
    });
  }

  test('pressing Upload Image without a file still asks the handler, which decides', async ({ page }) => {
    alertBoxes(page);
    await openUploadModal(page);
    // The click must not be stopped by the browser's own form validation; the caption shown is the
    // one an empty file gets.
    await page.click('.uploadbutton');
    await expect.poll(() => notices(page)).toEqual([CAPTION.invalid]);
    expect(await modalOpen(page)).toBe(true);
  });

  // Each reply's captions, in order, the same words once.
  for (const [label, reply, expected] of [
    ['a failure status with an empty body', { status: 500, body: '' }, [CAPTION.general]],
    [
      'a failure status with an error page',
      { status: 502, body: '<html>Bad gateway</html>' },
      [CAPTION.general],
    ],
    [
      'a failure status with a refusal',
      { status: 500, body: '{"result":105}' },
      [CAPTION.general, CAPTION.parentheses],
    ],
    // Another site's handler may still refuse parentheses.
    ['code 105 from another handler', { status: 200, body: '{"result":105}' }, [CAPTION.parentheses]],
    [
      'success without a picture address',
      { status: 200, body: '{"result":200,"data":{}}' },
      [CAPTION.general],
    ],
    ['success given as a text of digits', { status: 200, body: '{"result":"200"}' }, [CAPTION.general]],
    [
      "another site's handler refusing parentheses",
      { status: 200, body: '{"result":105}' },
      [CAPTION.parentheses],
    ],
  ] as const) {
    // A failure status adds the general caption ahead of the refusal named in the body, so status
    // 500 with code 105 shows two. The code must be a number: "200" in quotes is not taken as
    // success and shows the general caption.
    test(`${label} shows ${expected.length} refusal(s) in the dialog`, async ({ page }) => {
      const boxes = alertBoxes(page);
      await openUploadModal(page);
      // Set after the dialog has opened, so just the upload is answered by the canned reply. The
      // parentheses in the file name below play no part in the outcome.
      await page.route(UPLOAD, (route) => route.fulfill({ status: reply.status, body: reply.body }));
      await submitPicture(page, 'photo (1).png', 10, 10, '#000');
      await expect.poll(() => notices(page)).toEqual([...expected]);
      expect(await modalOpen(page)).toBe(true);
      expect(boxes).toEqual([]);
    });
  }

  test('no reply at all shows the transport failure; a new upload starts without the old refusal', async ({
    page,
  }) => {
    alertBoxes(page);
    await openUploadModal(page);
    await page.route(UPLOAD, (route) => route.abort('connectionrefused'));
    await page.click('.uploadbutton');
    await expect.poll(() => notices(page)).toEqual([CAPTION.general]);
    // Removes the abort so that the next submission reaches the handler again. The dialog is still
    // open from the failed attempt and is reused as it stands.
    await page.unroute(UPLOAD);
    await submitPicture(page, 'c.png', 20, 20, '#0f0');
    await expect.poll(async () => (await pictures(page)).length).toBe(1);
    await expect(page.locator('#upload_notice')).toBeHidden();
  });

  test('the export still works after an upload and shows the uploaded picture', async ({ page }) => {
    await openUploadModal(page);
    await submitPicture(page, 'red.png', 50, 50, '#ff0000');
    await expect.poll(async () => (await pictures(page)).length).toBe(1);
    // The wait for the download starts before the export is triggered; in the other order the
    // event could pass unnoticed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(() => window.DownloadImage()),
    ]);
    const png = readFileSync((await download.path())!);
    const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
    // Byte offset of the middle pixel in rows of raw samples: for 600 x 400 with 4 channels it is
    // (200 * 600 + 300) * 4 = 481200. The uploaded picture is centred, so its red must be there.
    const centre = ((info.height >> 1) * info.width + (info.width >> 1)) * info.channels;
    expect([...data.subarray(centre, centre + 3)]).toEqual([255, 0, 0]);
  });
});

test('a stored picture from another origin, already cached without CORS, keeps the canvas exportable', async ({
  page,
}) => {
  await openUploadModal(page);
  await submitPicture(page, 'b.png', 30, 30, '#00f');
  await expect.poll(async () => (await pictures(page)).length).toBe(1);
  const [placed] = await pictures(page);
  // The same server under another host name is a different origin to the browser, which brings the
  // CORS rules into play without a second server.
  const elsewhere = placed.src.replace('127.0.0.1', 'localhost');
  const outcome = await page.evaluate(async (url) => {
    // A plain load first, so that the browser holds a copy fetched without CORS.
    const plain = new Image();
    plain.src = url;
    await plain.decode();
    const w = window;
    await w.AddImage(url);
    // Reading a canvas tainted by a picture loaded without CORS throws. Returning the error's name
    // makes the comparison below fail with the cause in view.
    try {
      return {
        pictures: w.canvas.getObjects().filter((o) => o.type === 'image').length,
        png: w.canvas.toDataURL().length > 100,
      };
    } catch (e) {
      return { error: (e as Error).name };
    }
  }, elsewhere);
  expect(outcome).toEqual({ pictures: 2, png: true });
});

test('progress: the form shows whole percentages, the drop the unrounded share; unknown totals change nothing', async ({
  page,
}) => {
  const boxes = alertBoxes(page);
  await openUploadModal(page);
  await page.route(UPLOAD, (route) => route.fulfill({ body: '{"result":104}' }));
  // Reports of 573 of 1000 bytes, then one without a known total, right after each request leaves.
  await page.evaluate(() => {
    // The original method is kept so that the wrapper can still send the request. The wrapper has
    // to be in place before the click below.
    const send = XMLHttpRequest.prototype.send;
    const widths: string[] = [];
    window.synthetic = widths;
    XMLHttpRequest.prototype.send = function (body) {
      send.call(this, body);
      for (const [loaded, total, lengthComputable] of [
        [573, 1000, true],
        [10, 0, false],
      ] as const) {
        // Events dispatched from script run their listeners before returning, so the width read
        // next already reflects this report.
        this.upload.dispatchEvent(new ProgressEvent('progress', { lengthComputable, loaded, total }));
        widths.push(document.getElementById('progressBar')!.style.width);
      }
    };
  });
  await page.click('.uploadbutton');
  await page.evaluate(() => window.createFormData([]));
  const synthetic = () => page.evaluate(() => window.synthetic);
  // 573 of 1000 bytes is 57.3%. The form rounds it up to 58% and the drop path shows it as it is;
  // the report without a total leaves the width alone, so both values appear twice. The form's
  // pair comes first because it is submitted first.
  await expect.poll(synthetic).toEqual(['58%', '58%', '57.3%', '57.3%']);
  await expect.poll(() => notices(page)).toEqual([CAPTION.invalid]);
  expect(boxes).toEqual([]);
});

test.describe('drag-and-drop upload', () => {
  test('a dropped picture ends at the canvas centre; the browser does not open it', async ({ page }) => {
    const boxes = alertBoxes(page);
    await openEditor(page, '', { layout: 'stripes-400' });
    const address = page.url();
    const bytes = [...(await picture(120, 300, '#43a047'))];
    const prevented = await drop(page, '.upper-canvas', [{ name: 'drop.png', type: 'image/png', bytes }]);
    // Both must be cancelled: an uncancelled dragover makes the browser refuse the drop, and an
    // uncancelled drop lets it open the file.
    expect(prevented).toMatchObject({ dragover: true, drop: true });
    await expect.poll(async () => (await pictures(page)).length).toBe(1);
    const [placed] = await pictures(page);
    expect(placed).toMatchObject({
      left: 300,
      top: 200,
      originX: 'center',
      originY: 'center',
      height: 300,
      scaled: 200,
    });
    expect(page.url()).toBe(address);
    expect(await notices(page)).toEqual([]);
    expect(boxes).toEqual([]);
  });

  test('of three dropped files only the first is uploaded; an open modal closes when it is placed', async ({
    page,
  }) => {
    await openUploadModal(page);
    const posts: number[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') posts.push(1);
    });
    // The widths 60, 70 and 80 differ so that the placed picture tells which file was sent.
    const files = await Promise.all(
      [60, 70, 80].map(async (w, i) => ({
        name: `f${i}.png`,
        type: 'image/png',
        bytes: [...(await picture(w, 20, '#888'))],
      })),
    );
    await drop(page, '#editor_area', files);
    await expect.poll(async () => (await pictures(page)).length).toBe(1);
    expect((await pictures(page))[0].width).toBe(60);
    expect(posts).toHaveLength(1);
    expect(await modalOpen(page)).toBe(false);
  });

  test('a refused drop opens the upload dialog with its refusal, focused', async ({ page }) => {
    const boxes = alertBoxes(page);
    await openEditor(page, '', { layout: 'stripes-400' });
    await drop(page, 'body', [
      { name: 'page.png', type: 'image/png', bytes: [...Buffer.from('<!doctype html>')] },
    ]);
    // The dialog was not opened beforehand, and notices looks inside an open dialog, so finding
    // the caption proves that the refusal opened it.
    await expect.poll(() => notices(page)).toEqual([CAPTION.formats]);
    await expect(page.locator('dialog[open]').getByRole('alert')).toBeFocused();
    expect(boxes).toEqual([]);
  });

  test('a drop carrying no file still asks the handler', async ({ page }) => {
    const boxes = alertBoxes(page);
    await openEditor(page, '', { layout: 'stripes-400' });
    await drop(page, 'body', []);
    await expect.poll(() => notices(page)).toEqual([CAPTION.invalid]);
    expect(boxes).toEqual([]);
  });

  for (const [label, handle] of [
    [
      'a failure status',
      (route: import('@playwright/test').Route) => route.fulfill({ status: 500, body: '{"result":103}' }),
    ],
    ['an unreachable handler', (route: import('@playwright/test').Route) => route.abort('connectionrefused')],
  ] as const) {
    test(`${label} ends silently`, async ({ page }) => {
      const boxes = alertBoxes(page);
      await openEditor(page, '', { layout: 'stripes-400' });
      let asked = false;
      // Recording the call shows that the upload was really attempted; without it, a drop that
      // sent nothing would also look like a silent end.
      await page.route(UPLOAD, (route) => {
        asked = true;
        return handle(route);
      });
      const isUpload = (request: import('@playwright/test').Request) => request.method() === 'POST';
      // Both waits begin before the drop so that a quick end is not missed. Playwright reports a
      // 500 reply as a finished request and an aborted one as failed, so the race covers both
      // cases.
      const ended = Promise.race([
        page.waitForEvent('requestfinished', isUpload),
        page.waitForEvent('requestfailed', isUpload),
      ]);
      await drop(page, 'body', [
        { name: 'a.png', type: 'image/png', bytes: [...(await picture(5, 5, '#000'))] },
      ]);
      await ended;
      expect(asked).toBe(true);
      // The page has handled the reply once a frame has passed.
      await page.evaluate(() => new Promise(requestAnimationFrame));
      // Unlike the form, a drop shows nothing for a failure status, even when the body carries a
      // refusal code.
      expect(await notices(page)).toEqual([]);
      expect(boxes).toEqual([]);
      expect(await pictures(page)).toEqual([]);
    });
  }

  test('progress reaches exactly 100% at the end of sending', async ({ page }) => {
    alertBoxes(page);
    await openEditor(page, '', { layout: 'stripes-400' });
    await watchBar(page);
    await page.evaluate(() => {
      const body = new FormData();
      // The drop path does not round its share, so intermediate widths may have decimals; the last
      // report must still give exactly 100%.
      body.append('file', new File([new Uint8Array(4_000_001)], 'a.png'));
      window.uploadFormData(body);
    });
    await expect.poll(() => barWidths(page)).toContain('100%');
  });

  test('a reply declared as JSON is read like any other', async ({ page }) => {
    await openEditor(page, '', { layout: 'stripes-400' });
    await page.route(UPLOAD, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: '{"result":200,"data":{"url":"test-assets/p.svg"}}',
      }),
    );
    await page.route('**/test-assets/p.svg', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="80"><rect width="40" height="80"/></svg>',
      }),
    );
    // These three bytes are no picture. The canned reply decides the outcome, and the picture
    // placed is the SVG served at the address it names.
    await drop(page, 'body', [{ name: 'a.png', type: 'image/png', bytes: [1, 2, 3] }]);
    await expect.poll(async () => (await pictures(page)).length).toBe(1);
  });
});
