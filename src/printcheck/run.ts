// The whole print check over a canvas: read the scene, render it small, run every check.
import type { Canvas, FabricObject } from 'fabric';
import { collectFindings, DEFAULT_SETTINGS } from './collect.ts';
import { type Wording, writeMessage } from './messages.ts';
import { renderScene } from './render.ts';
import { loadOriginalSizes, readObject } from './scene.ts';
import type { FaceState } from './texts.ts';
import type { CheckSettings, Finding, Page, SceneObject } from './types.ts';

export interface PrintCheckOptions {
  /** Objects that are guides, not part of the print (the trim box). */
  isGuide?: (object: FabricObject) => boolean;
  settings?: Partial<CheckSettings>;
  /** How the messages are worded: the editor's texts and language. */
  wording: Wording;
}

function fontFaces(): FaceState[] {
  const faces: FaceState[] = [];
  document.fonts.forEach((face) => {
    faces.push({ family: face.family, status: face.status });
  });
  return faces;
}

/** Every finding of the print check of `canvas` on `page`, messages in the chosen language. */
export async function runPrintCheck(
  canvas: Canvas,
  page: Page,
  options: PrintCheckOptions,
): Promise<Finding[]> {
  const all = canvas.getObjects();
  const originals = await loadOriginalSizes(all);
  const printed: FabricObject[] = [];
  const scene: SceneObject[] = [];
  all.forEach((object, index) => {
    if (object.visible && !options.isGuide?.(object)) {
      printed.push(object);
      scene.push(readObject(object, index, originals));
    }
  });
  const rendered = renderScene(
    printed,
    scene.map((object) => object.box),
    scene.map((object) => object.pictures.every((picture) => picture.unreadable !== 'cross-origin')),
    page,
  );
  const settings = { ...DEFAULT_SETTINGS, ...options.settings };
  return collectFindings(scene, rendered, page, settings, fontFaces()).map((finding) =>
    writeMessage(finding, options.wording),
  );
}
