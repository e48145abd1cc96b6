// The 15 shipped font families: declared to the page, and loaded before the canvas draws them.
import { type Canvas, cache, type FabricObject, type FabricText, Group } from 'fabric';
import { FONT_FACE_FILES } from './faces.ts';
import { FONT_FAMILIES } from './fontTable.ts';

const declared = new Map<string, FontFace[]>();
const loads = new Map<string, Promise<void>>();

/** Declares every shipped family to the page's fonts (once); each file downloads on first use. */
export function declareFonts(): void {
  if (declared.size > 0) return;
  for (const { family } of FONT_FAMILIES) {
    const faces = (FONT_FACE_FILES[family] ?? []).map(
      (file) =>
        new FontFace(family, `url(${file.url}) format('${file.format}')`, {
          unicodeRange: file.unicodeRange,
          display: 'swap',
        }),
    );
    for (const face of faces) document.fonts.add(face);
    declared.set(family, faces);
  }
}

/** Resolves once `family` is loaded, so the canvas draws it in its own face; never rejects. */
export function ensureFontLoaded(family: string): Promise<void> {
  declareFonts();
  let pending = loads.get(family);
  if (!pending) {
    const faces = declared.get(family);
    const loading = faces
      ? Promise.all(faces.map((face) => face.load()))
      : document.fonts.load(`16px "${family.replace(/["\\]/g, '')}"`);
    // Widths measured while the fallback stood in are wrong for the real face.
    pending = loading.then(
      () => cache.clearFontCache(family),
      () => undefined,
    );
    loads.set(family, pending);
  }
  return pending;
}

function isText(object: FabricObject): object is FabricText {
  return typeof (object as FabricText).fontFamily === 'string' && 'text' in object;
}

function collectTexts(objects: FabricObject[], into: FabricText[]): FabricText[] {
  for (const object of objects) {
    if (isText(object)) into.push(object);
    else if (object instanceof Group) collectTexts(object.getObjects(), into);
  }
  return into;
}

/**
 * Loads the families of every text on the canvas (inside groups too), then re-measures those texts
 * and redraws; call before an export and after a scene is loaded.
 */
export async function ensureCanvasFontsLoaded(canvas: Canvas): Promise<void> {
  const texts = collectTexts(canvas.getObjects(), []);
  const families = new Set(texts.map((text) => text.fontFamily));
  await Promise.all([...families].map(ensureFontLoaded));
  const groups = new Set<Group>();
  for (const text of texts) {
    text.initDimensions();
    text.setCoords();
    text.set('dirty', true);
    for (let g = text.group; g; g = g.group) groups.add(g);
  }
  // Group bounds follow the new text sizes, innermost first; the members stay where they are.
  const depth = (g: Group) => {
    let d = 0;
    for (let p = g.group; p; p = p.group) d++;
    return d;
  };
  for (const group of [...groups].sort((a, b) => depth(b) - depth(a))) {
    group.triggerLayout();
    group.set('dirty', true);
  }
  canvas.requestRenderAll();
}
