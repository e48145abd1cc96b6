/*
 * Loads the pages with listeners for content-security-policy violations and expects the collected
 * list to stay empty, on a plain load and after a walk through the editor's features.
 * watchViolations has to run before page.goto, because its init script takes effect only in
 * documents loaded afterwards. The array it returns keeps filling while the test goes on, so it is
 * compared at the end. The last test checks the framing rule from outside, with index.html in an
 * iframe.
 */
import { expect, type Page, test } from '@playwright/test';
import sharp from 'sharp';
import { openCalendarForm } from './calendarPage.ts';

/** Collects every content-security-policy violation the page reports, as event and as console line. */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) seen.push(message.text());
  });
  // The event listener below runs in the browser and cannot reach seen; this binding carries its
  // text over to the test process.
  await page.exposeFunction('reportViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(
        `${event.effectiveDirective} blocked ${event.blockedURI} "${event.sample}" (${event.sourceFile}:${event.lineNumber}:${event.columnNumber})`,
      );
    });
  });
  return seen;
}

for (const path of ['index.html', 'size.html?d=75', 'design.html?d=75']) {
  test(`${path} carries the policies and breaks none on load`, async ({ page }) => {
    const seen = await watchViolations(page);
    const response = await page.goto(path);
    const headers = response!.headers();
    expect(headers['content-security-policy']).toMatch(/frame-ancestors 'self'/);
    expect(headers['referrer-policy']).toBe('same-origin');
    expect(headers['x-content-type-options']).toBe('nosniff');
    // Waiting for the network to fall quiet lets resources requested late be reported before the
    // list is compared.
    await page.waitForLoadState('networkidle');
    expect(seen).toEqual([]);
  });
}

test('using the editor breaks no rule of its security policy', async ({ page }) => {
  const seen = await watchViolations(page);
  await page.goto('design.html?d=75');
  await page.waitForSelector('#controls.faded_in', { state: 'attached' });
  await page.click('#controlAddText');
  await page.click('#controlAddClipart');
  await page.locator('#show_cliparts [data-clipart]').first().click();
  // The colour picker, its panel shown as a selected shape shows it.
  await page.evaluate(() => document.getElementById('blockColorSettings')?.classList.add('shown'));
  await page.click('#colorforcanvas');
  await expect(page.locator('.colorpicker_popup')).toBeVisible();
  await page.keyboard.press('Shift+ArrowRight');
  await page.keyboard.press('Escape');
  await page.click('#controlAddImage');
  const picture = await sharp({ create: { width: 60, height: 40, channels: 3, background: '#36c' } })
    .png()
    .toBuffer();
  await page.setInputFiles('#file', { name: 'photo (1).png', mimeType: 'image/png', buffer: picture });
  // The wait is set up before the click that sends the picture, so a quick response cannot be
  // missed.
  const uploaded = page.waitForResponse('**/uploads/*.png');
  await page.click('.uploadbutton');
  await uploaded;
  await openCalendarForm(page);
  await page.click('#controlAddCalendar');
  const count = () =>
    page.evaluate(() => (window as unknown as { canvas: { size(): number } }).canvas.size());
  await expect.poll(count).toBeGreaterThan(4);
  const [download] = await Promise.all([page.waitForEvent('download'), page.click('#controlDownloadImage')]);
  expect(await download.path()).toBeTruthy();
  // The PDF, handed to a stand-in app host (it decodes its fonts with WebAssembly).
  const pdf = await page.evaluate(async () => {
    let handed = '';
    window.AppBridge = { savePng() {}, savePdf: (dataUrl: string) => (handed = dataUrl) };
    await window.DownloadPdf();
    // The expected prefix is exactly 28 characters long, so the slice avoids passing the whole
    // document back. If savePdf has not been called by the time DownloadPdf resolves, handed is
    // still empty and the comparison fails.
    return handed.slice(0, 28);
  });
  expect(pdf).toBe('data:application/pdf;base64,');
  expect(seen).toEqual([]);
});

test('a page may be framed by the site itself, not by another one', async ({ page, baseURL }) => {
  // The same server under another host name is another origin.
  const other = baseURL!.replace('127.0.0.1', 'localhost');
  const framed = async (framer: string) => {
    // The route answers for the outer page, so just the framed index.html comes from the server.
    // framer must end in a slash, as the file name is simply appended.
    await page.route(`${framer}framer.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}index.html"></iframe>` }),
    );
    await page.goto(`${framer}framer.html`);
    // Index 0 is the page's main frame, 1 the iframe inside it.
    const frame = page.frames()[1]!;
    await frame.waitForLoadState();
    return frame.url();
  };
  expect(await framed(baseURL!)).toBe(`${baseURL}index.html`);
  // Chromium puts its own error page in place of a refused frame, which shows in the frame's
  // address.
  expect(await framed(other)).toMatch(/^chrome-error:/);
});
