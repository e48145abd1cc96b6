// The editor page on jsdom for command tests: the page's own body (design.html, scripts not run),
// stand-ins for what jsdom lacks (font faces, modal dialogs), the editing fixture and real key presses.
import { ActiveSelection, Circle, type FabricObject, Rect } from 'fabric';
import type { Editor } from '../core/editor.ts';
import { addTrimBox } from '../core/trimbox.ts';
import { CLIPART_NUMBERS, clipartPath } from '../editing/clipart.ts';
import { editingFeature } from '../editing/index.ts';
import { FONT_FAMILIES, LINE_HEIGHTS } from '../fonts/fontTable.ts';
import { PAGE_TABLE } from '../i18n/index.ts';
import { buildPickers } from '../ui/pickers.ts';
import DESIGN_HTML from '../../design.html?raw';
import { createTestEditor, type TestEditorOptions } from './jsdomEditor.ts';
import { useFakeFonts } from './fakeFonts.ts';

export { press } from './keyPress.ts';

/** The body of design.html as the page serves it, its scripts left out. */
export function pageBody(): string {
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(DESIGN_HTML)?.[1] ?? '';
  return body.replace(/<script[\s\S]*?<\/script>/gi, '');
}

let standIns = false;

/**
 * Gives jsdom what the page uses and it lacks: font faces that load at once, and modal dialogs that
 * open and close (the close event a task later, as in a browser).
 */
export function usePageStandIns(): void {
  if (standIns) return;
  standIns = true;
  useFakeFonts();
  const dialog = HTMLDialogElement.prototype as HTMLDialogElement & Record<string, unknown>;
  dialog.showModal = function (this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  dialog.close = function (this: HTMLDialogElement) {
    if (!this.hasAttribute('open')) return;
    this.removeAttribute('open');
    setTimeout(() => this.dispatchEvent(new Event('close')));
  };
}

const filled = new Map<boolean, HTMLTemplateElement>();

/**
 * Puts the editor page's body into the document, its pickers filled as the page entry fills them (the
 * clipart picker's 115 tiles only when asked: they take most of the time).
 */
export function showPage({ cliparts = false } = {}): void {
  usePageStandIns();
  let page = filled.get(cliparts);
  if (!page) {
    page = document.createElement('template');
    page.innerHTML = pageBody();
    replaceBody(page.content);
    buildPickers({
      families: FONT_FAMILIES,
      lineHeights: LINE_HEIGHTS,
      cliparts: cliparts ? CLIPART_NUMBERS : [],
      clipartPath,
    });
    page.content.append(
      ...[...document.body.childNodes].filter((n) => (n as Element).id !== 'modal_overlay'),
    );
    filled.set(cliparts, page);
  }
  replaceBody(page.content.cloneNode(true));
}

/** Empties the body, or fills it with `content`; the modal overlay (made once per document) stays, closed. */
export function replaceBody(...content: Node[]): void {
  const overlay = document.getElementById('modal_overlay');
  overlay?.removeAttribute('open');
  document.body.replaceChildren(...content);
  if (overlay) document.body.append(overlay);
}

export interface EditingFixture {
  editor: Editor;
  host: Record<string, unknown>;
  /** The white ground over the whole 600 × 400 canvas. */
  ground: FabricObject;
  /** Rectangle A at 100,50, 60 × 40, #00FF00. */
  a: FabricObject;
  /** Purple rectangle B at 300,200, 80 × 60, opacity 0.5. */
  b: FabricObject;
  /** Circle C at 450,100, radius 30, #0000FF. */
  c: FabricObject;
}

export interface FixtureOptions extends Pick<TestEditorOptions, 'query' | 'keys'> {
  /** Whether the editor page's body is there, its controls bound (an empty body unless said). */
  page?: boolean;
  /** Whether the clipart picker has its tiles (with the page). */
  cliparts?: boolean;
}

/**
 * An editor with the editing feature and the editing fixture (ground, A, B, C in that stacking order,
 * nothing selected); a bleed in the query (`b=3`) adds the trim box on top.
 */
export function editingFixture(options: FixtureOptions = {}): EditingFixture {
  usePageStandIns();
  if (options.page || options.cliparts) showPage({ cliparts: options.cliparts });
  else replaceBody();
  const host: Record<string, unknown> = {};
  const editor = createTestEditor({ ...options, host });
  // The page's own texts first, as the page entry adds them.
  editor.texts.add(PAGE_TABLE);
  editor.install(editingFeature);
  const place = { originX: 'left', originY: 'top', strokeWidth: 0 } as const;
  const ground = new Rect({ ...place, left: 0, top: 0, width: 600, height: 400, fill: '#FFFFFF' });
  const a = new Rect({ ...place, left: 100, top: 50, width: 60, height: 40, fill: '#00FF00' });
  const b = new Rect({ ...place, left: 300, top: 200, width: 80, height: 60, fill: 'purple', opacity: 0.5 });
  const c = new Circle({ ...place, left: 450, top: 100, radius: 30, fill: '#0000FF' });
  editor.canvas.add(ground, a, b, c);
  const { params } = editor;
  if (params.bleedMm > 0) addTrimBox(editor.canvas, params.canvasWidth, params.canvasHeight, params.bleedPx);
  return { editor, host, ground, a, b, c };
}

/** Selects the objects (several make a multi-selection), telling the canvas's listeners as a click would. */
export function select(editor: Editor, ...objects: FabricObject[]): void {
  const { canvas } = editor;
  if (objects.length === 0) canvas.discardActiveObject();
  else canvas.setActiveObject(objects.length === 1 ? objects[0]! : new ActiveSelection(objects, { canvas }));
}
