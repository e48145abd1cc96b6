// The PDF export against the canvas: every template's pixels, a mixed scene, and what print software
// reads from the file (boxes, fonts, pictures, crop marks), read back with poppler.
import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  type PDFRawStream,
  PDFString,
} from 'pdf-lib';
import sharp from 'sharp';
import { waitForCalendars } from './calendarPage.ts';
import { openEditor } from './editor.ts';
import { bothPictures, pdfOf } from './pdfPage.ts';
import { comparePixels, picturesOf, poppler, renderPdf, savePixels } from './pdfPixels.ts';

/**
 * Both limits must hold for a PDF to count as equal to its canvas. The second is a share, so 0.005
 * allows 0.5 %.
 */
const MEAN_LIMIT = 1;
const OFF_LIMIT = 0.005;
/**
 * A PDF point is 1/72 inch and an inch is 25.4 mm, so a page 306 mm wide measures about 867.4
 * points.
 */
const PT_PER_MM = 72 / 25.4;

/**
 * One folder per template, named by its number. Names that are not whole numbers are dropped, and
 * the sort is numeric, since the default one would put 10 before 9.
 */
const designs = readdirSync(resolve(import.meta.dirname, '../../content/products/3'))
  .map(Number)
  .filter((n) => Number.isInteger(n))
  .sort((a, b) => a - b);

// Lets the tests of this file run in several workers at once, which is why the templates are split
// into chunks below.
test.describe.configure({ mode: 'parallel' });

const CHUNKS = 24;
for (let chunk = 0; chunk < CHUNKS; chunk++) {
  // Deals the templates out in turn: chunk 0 takes positions 0, 24, 48 and so on. Each template
  // falls into exactly one chunk, and chunk sizes differ by one at most.
  const mine = designs.filter((_, i) => i % CHUNKS === chunk);
  test(`templates ${mine[0]}, ${mine[1]}, … match their canvas pictures, with and without bleed`, async ({
    page,
  }) => {
    test.setTimeout(300_000);
    // Collected rather than asserted at once, so that one run names every template that is off
    // instead of stopping at the first.
    const failures: string[] = [];
    for (const d of mine) {
      for (const bleed of [0, 3]) {
        await openEditor(page, `d=${d}&w=300&h=200&b=${bleed}`);
        const bytes = await pdfOf(page);
        // Emblems are drawn as vectors too: no bitmap at all, let alone one of the page.
        if (picturesOf(bytes).length > 0) failures.push(`design ${d} bleed ${bleed}: holds a bitmap`);
        const { png, pdf } = await bothPictures(page, bytes);
        const { mean, off } = comparePixels(png, pdf);
        if (mean > MEAN_LIMIT || off > OFF_LIMIT)
          failures.push(
            `design ${d} bleed ${bleed}: mean ${mean.toFixed(3)}, off ${(off * 100).toFixed(2)} %`,
          );
      }
    }
    expect(failures).toEqual([]);
  });
}

/** A picture with soft detail, made at two resolutions: the canvas shows the small one. */
function photo(width: number) {
  // 16:9, so 320 gives 180 and 1280 gives 720. The fixed viewBox scales the same drawing to either
  // size.
  const h = (width * 9) / 16;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${h}" viewBox="0 0 320 180">
    <defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#f9c74f"/><stop offset="1" stop-color="#277da1"/></linearGradient></defs>
    <rect width="320" height="180" fill="url(#g)"/><circle cx="110" cy="90" r="55" fill="#f94144"/><circle cx="220" cy="80" r="40" fill="#90be6d"/></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

async function openScene(page: import('@playwright/test').Page) {
  // Both sizes are made and routed before the editor opens, so the layout's picture requests are
  // answered from here.
  const [small, full] = await Promise.all([photo(320), photo(1280)]);
  await page.route('**/test-assets/photo.png', (r) => r.fulfill({ body: small, contentType: 'image/png' }));
  await page.route('**/test-assets/photo-full.png', (r) =>
    r.fulfill({ body: full, contentType: 'image/png' }),
  );
  await openEditor(page, 'w=300&h=200', { layout: 'pdf-scene-400' });
  await page.evaluate(() =>
    window.AddCalendar(
      '2026',
      4,
      'Ptsans',
      '#3399FF',
      '#000000',
      '#999999',
      '#000000',
      '#FF0000',
      180,
      150,
      22.5,
      15,
      450,
      250,
      0.5,
      0.5,
    ),
  );
  // Calendar and clipart have to be on the canvas before the caller exports, or the PDF and the
  // canvas picture could show different scenes.
  await waitForCalendars(page, 1);
  await page.evaluate(() => window.AddSVG('plugins/svg/023.svg'));
  await expect.poll(() => page.evaluate(() => window.canvas.getObjects().length)).toBeGreaterThan(2);
}

test('a scene of texts in several faces, a picture, clipart, a calendar, rotation, opacity and a group matches the canvas', async ({
  page,
}) => {
  await openScene(page);
  const bytes = await pdfOf(page);
  // The same PDF bytes are compared at two scales, so a fault visible only in finer detail counts
  // as well.
  for (const scale of [1, 2]) {
    const { png, pdf } = await bothPictures(page, bytes, scale);
    const { mean, off } = comparePixels(png, pdf);
    if (mean > MEAN_LIMIT || off > OFF_LIMIT) {
      // Saved before the assertions below, which would end the test; the two pictures then lie in
      // its output folder for comparison.
      await savePixels(png, test.info().outputPath(`canvas-${scale}.png`));
      await savePixels(pdf, test.info().outputPath(`pdf-${scale}.png`));
    }
    expect(mean, `scale ${scale}`).toBeLessThanOrEqual(MEAN_LIMIT);
    expect(off, `scale ${scale}`).toBeLessThanOrEqual(OFF_LIMIT);
  }
  // Texts stay text: a reader finds them, Latin and Cyrillic.
  const words = poppler('pdftotext', bytes, ['-raw'], ['-']).replace(/\s+/g, ' ');
  // Runs of whitespace were folded to one space above, so a phrase is found even where the reader
  // breaks the line.
  for (const text of [
    'Flag Festival',
    'Привет, мир!',
    'Вторая строка',
    'Bold Kurale',
    'Italic Pobeda',
    'Ёлка',
    '2026',
  ])
    expect(words).toContain(text);
  // Every face is embedded as a subset (a six-letter tag before its name).
  const fonts = poppler('pdffonts', bytes).trim().split('\n').slice(2);
  // The first two lines of the pdffonts table are its heading and a rule, hence the slice. The
  // three yes columns stand for embedded, subset and Unicode map; the last is what keeps the text
  // searchable.
  expect(fonts.length).toBeGreaterThanOrEqual(5);
  for (const line of fonts) expect(line).toMatch(/^[A-Z]{6}\+\S+\s+CID TrueType\s+Identity-H\s+yes yes yes/);
  // The picture shown twice is in the file once, as its full-resolution original; nothing else is a bitmap.
  const pictures = picturesOf(bytes);
  // Columns 3 and 4 of the pdfimages table are width and height, and column 10 is the object
  // number. Two rows with one object number mean a single stored picture drawn twice.
  expect(pictures.map((cols) => cols.slice(3, 5))).toEqual([
    ['1280', '720'],
    ['1280', '720'],
  ]);
  // pdfimages lists each use; both uses draw the one stored object.
  expect(new Set(pictures.map((cols) => cols[10])).size).toBe(1);
});

function boxes(bytes: Buffer) {
  const info = poppler('pdfinfo', bytes, ['-box']);
  // Takes the four numbers poppler prints for a box, left, bottom, right and top in points, and
  // turns them into millimetres.
  const box = (name: string) => {
    const m = new RegExp(`${name}:\\s+([\\d.]+)\\s+([\\d.]+)\\s+([\\d.]+)\\s+([\\d.]+)`).exec(info);
    return m ? m.slice(1).map((v) => Number(v) / PT_PER_MM) : [];
  };
  return { media: box('MediaBox'), bleed: box('BleedBox'), trim: box('TrimBox') };
}

/**
 * One decimal place means a tolerance of 0.05 mm, which absorbs the rounding of the printed
 * points.
 */
const near = (got: number[], want: number[]) => {
  for (const [i, v] of got.entries()) expect(v).toBeCloseTo(want[i], 1);
};

test('page boxes in mm: the bleed box is the page, the trim box lies inside by the bleed; crop marks only when asked', async ({
  page,
}) => {
  await openEditor(page, 'd=1&w=300&h=200&b=3');
  const plain = await pdfOf(page);
  const b = boxes(plain);
  // The page is the trim size plus the bleed on both sides: 300 + 2 × 3 = 306 and 200 + 2 × 3 =
  // 206. The trim box starts at 3 and ends at 303 and 203.
  near(b.media, [0, 0, 306, 206]);
  near(b.bleed, [0, 0, 306, 206]);
  near(b.trim, [3, 3, 303, 203]);
  expect(poppler('pdfinfo', plain)).toMatch(/Pages:\s+1\n/);
  // Colours are declared sRGB: an output intent carrying an RGB ICC profile.
  const doc = await PDFDocument.load(plain);
  const intents = doc.catalog.lookup(PDFName.of('OutputIntents'), PDFArray);
  const intent = intents.lookup(0, PDFDict);
  expect(intent.lookup(PDFName.of('OutputConditionIdentifier'), PDFString).decodeText()).toContain('sRGB');
  const profile = decodePDFRawStream(intent.lookup(PDFName.of('DestOutputProfile')) as PDFRawStream).decode();
  // Fixed places in the header of an ICC profile: bytes 16 to 19 name the colour space, padded
  // with a space to four letters, and bytes 36 to 39 hold the signature found in each profile.
  expect(Buffer.from(profile.subarray(16, 20)).toString()).toBe('RGB ');
  expect(Buffer.from(profile.subarray(36, 40)).toString()).toBe('acsp');

  const marked = await pdfOf(page, { cropMarks: true });
  const m = boxes(marked);
  // Crop marks add a margin of 8 mm on each side: 306 + 16 = 322. The bleed box moves to 8 and the
  // trim box to 8 + 3 = 11.
  near(m.media, [0, 0, 322, 222]);
  near(m.bleed, [8, 8, 314, 214]);
  near(m.trim, [11, 11, 311, 211]);
  // The checkbox of the controls column asks for them too.
  await page.locator('#controlPdfCropMarks').check();
  // No option is passed this time, so the larger page can only come from the checkbox.
  near(boxes(await pdfOf(page)).media, [0, 0, 322, 222]);
  // Marks are ink in the margin only, on the trim lines: at 10 px per mm, above the top-left trim corner.
  const pixels = await renderPdf(marked, 3220, 2220);
  // Reads the first of three channels per pixel. For 11 mm across and 3 mm down that is index (30
  // × 3220 + 110) × 3 = 290130.
  const grey = (xMm: number, yMm: number) =>
    pixels.data[(Math.round(yMm * 10) * pixels.width + Math.round(xMm * 10)) * 3];
  // The first two points lie on the extended left and top trim lines, inside the margin. The other
  // two, the page corner and a spot 5 mm beside the line, must stay pure white.
  expect(grey(11, 3)).toBeLessThan(160);
  expect(grey(3, 11)).toBeLessThan(160);
  expect(grey(3, 3)).toBe(255);
  expect(grey(16, 3)).toBe(255);
});

test('the Download PDF button saves flag.pdf; an object it cannot draw as vectors becomes a 300 dpi picture of itself alone', async ({
  page,
}) => {
  await openEditor(page, 'd=1&w=300&h=200');
  const box = await page.evaluate(async () => {
    await window.AddText('Shadow');
    const objects = window.canvas.getObjects();
    const text = objects[objects.length - 1];
    // The shadow is what forces this text to become a picture. The selection is dropped and the
    // canvas redrawn before the box is measured.
    text.set({ shadow: { color: 'rgba(0,0,0,0.6)', blur: 4, offsetX: 3, offsetY: 3 } as never });
    window.canvas.discardActiveObject();
    window.canvas.renderAll();
    return text.getBoundingRect();
  });
  // The wait for the download starts together with the click; begun afterwards, it could miss the
  // event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.locator('#controlDownloadPdf').click(),
  ]);
  expect(download.suggestedFilename()).toBe('flag.pdf');
  const bytes = await readFile(await download.path());
  const images = picturesOf(bytes);
  expect(images).toHaveLength(1);
  // The text's box plus its shadow at 300 dpi, not the page.
  const [, , , width, , , , , , , , , xPpi] = images[0];
  expect(Number(xPpi)).toBe(300);
  // Picture pixels per canvas pixel: 300 / 25.4 dots per millimetre times 300 mm over 600 canvas
  // pixels, about 5.91.
  const scale = (300 / 25.4) * (300 / 600);
  // The shadow makes the picture wider than the text's box, but by less than 20 canvas pixels. A
  // box 200 wide would allow about 1181 to 1299 picture pixels, while the whole page would need
  // some 3543.
  expect(Number(width)).toBeGreaterThan(box.width * scale);
  expect(Number(width)).toBeLessThan((box.width + 20) * scale);
  const { png, pdf } = await bothPictures(page, bytes);
  const { mean, off } = comparePixels(png, pdf);
  expect(mean).toBeLessThanOrEqual(MEAN_LIMIT);
  expect(off).toBeLessThanOrEqual(OFF_LIMIT);
});

test('a picture that never loaded leaves nothing behind, as on the canvas, and the PDF is still made', async ({
  page,
}) => {
  await openEditor(page, 'w=300&h=300', { layout: 'broken-image-300' });
  const bytes = await pdfOf(page);
  // No bitmap may stand in for the missing picture; the comparison then shows that the PDF leaves
  // the same gap as the canvas.
  expect(picturesOf(bytes)).toEqual([]);
  const { png, pdf } = await bothPictures(page, bytes);
  const { mean, off } = comparePixels(png, pdf);
  expect(mean).toBeLessThanOrEqual(MEAN_LIMIT);
  expect(off).toBeLessThanOrEqual(OFF_LIMIT);
});
