// The PDF of a design: one page at the physical size with bleed, its page boxes, the sRGB output
// intent, the objects as vectors and optional crop marks.
import type { Canvas, FabricObject } from 'fabric';
import { PDFDocument, PDFName, PDFString } from 'pdf-lib';
import { drawObjects } from './draw.ts';
import { type FaceSource, faceEmbedder } from './fonts.ts';
import { layoutPage, type PageSpec } from './geometry.ts';
import { concat, type Matrix, Op, op, pathOps, rgbFill, rgbStroke } from './ops.ts';
import type { Segment } from './outline.ts';
import { parseColor } from './paint.ts';
import type { Session } from './session.ts';

export interface PdfOptions {
  page: PageSpec;
  faces: FaceSource;
  /** Bytes of the sRGB ICC profile named as output intent. */
  iccProfile: Uint8Array;
  /** Objects to leave out (the trim line). */
  skip?: (object: FabricObject) => boolean;
}

export interface PdfResult {
  bytes: Uint8Array;
  /** Objects that were drawn as 300 dpi pictures, with why. */
  rasters: string[];
}

const MARK_WIDTH_PT = 0.25;

function addOutputIntent(doc: PDFDocument, icc: Uint8Array) {
  const context = doc.context;
  const profile = context.register(context.flateStream(icc, { N: 3 }));
  const intent = (subtype: string) =>
    context.obj({
      Type: 'OutputIntent',
      S: subtype,
      OutputConditionIdentifier: PDFString.of('sRGB IEC61966-2.1'),
      Info: PDFString.of('sRGB IEC61966-2.1'),
      RegistryName: PDFString.of('http://www.color.org'),
      DestOutputProfile: profile,
    });
  doc.catalog.set(PDFName.of('OutputIntents'), context.obj([intent('GTS_PDFX'), intent('GTS_PDFA1')]));
}

/** The PDF of the canvas's objects (canvas pixels across `page.canvasWidth`), sized in millimetres. */
export async function buildPdf(canvas: Canvas, options: PdfOptions): Promise<PdfResult> {
  const layout = layoutPage(options.page);
  const doc = await PDFDocument.create();
  doc.setTitle('Flag');
  doc.setCreator('Flag editor');
  doc.setProducer('Flag editor (pdf-lib)');
  const page = doc.addPage([layout.media.width, layout.media.height]);
  const b = layout.bleed;
  const t = layout.trim;
  page.setMediaBox(0, 0, layout.media.width, layout.media.height);
  page.setBleedBox(b.x, b.y, b.width, b.height);
  page.setTrimBox(t.x, t.y, t.width, t.height);
  addOutputIntent(doc, options.iccProfile);

  const s: Session = {
    doc,
    page,
    ops: [],
    faces: options.faces,
    embedFace: faceEmbedder(doc),
    skip: options.skip ?? (() => false),
    rasterScale: ((options.page.widthMm / 25.4) * 300) / options.page.canvasWidth,
    rasters: [],
    cache: new Map(),
    fontKeys: new Map(),
    gstates: new Map(),
    shadings: 0,
  };
  const base = layout.canvasToPage;
  const canvasHeight = options.page.canvasWidth * (options.page.heightMm / options.page.widthMm);
  const cw = options.page.canvasWidth;
  const pageRect: Segment[] = [
    ['M', 0, 0],
    ['L', cw, 0],
    ['L', cw, canvasHeight],
    ['L', 0, canvasHeight],
    ['Z'],
  ];
  // Nothing may spill past the bleed onto the crop-mark margin.
  s.ops.push(
    op(Op.PushGraphicsState),
    concat(base),
    ...pathOps(pageRect),
    op(Op.ClipNonZero),
    op(Op.EndPath),
  );
  const background = parseColor(canvas.backgroundColor);
  if (background) s.ops.push(rgbFill(background.rgb), ...pathOps(pageRect), op(Op.FillNonZero));
  await drawObjects(s, canvas.getObjects(), [1, 0, 0, 1, 0, 0] as Matrix, 1);
  s.ops.push(op(Op.PopGraphicsState));
  if (layout.marks.length > 0) {
    s.ops.push(op(Op.PushGraphicsState), rgbStroke([0, 0, 0]), op(Op.SetLineWidth, MARK_WIDTH_PT));
    for (const [x1, y1, x2, y2] of layout.marks)
      s.ops.push(op(Op.MoveTo, x1, y1), op(Op.LineTo, x2, y2), op(Op.StrokePath));
    s.ops.push(op(Op.PopGraphicsState));
  }
  page.pushOperators(...s.ops);
  const bytes = await doc.save();
  return { bytes, rasters: s.rasters };
}
