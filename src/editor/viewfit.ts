import type { Canvas, TPointerEventInfo } from 'fabric';
import type { Editor } from '../core/editor.ts';
import { applyHandleStyle } from './handles.ts';
import { applyTouchSize } from './handleReach.ts';
import { handleSizes, isNarrowMode, viewTransform } from './viewGeometry.ts';

/** What fitting the view needs of an editor. */
export type EditorView = Pick<Editor, 'canvas' | 'params'>;

const byId = (id: string) => document.getElementById(id);

/** Space kept free under the canvas when it is fitted to the window's height, CSS pixels. */
const FIT_MARGIN = 8;

/** Shows the canvas scaled to the editor column's width and sizes the handles for the window. */
export function scaleCanvasView({ canvas, params }: EditorView): void {
  const page = byId('page');
  const area = byId('editor_area');
  if (!page) return;
  // The canvas also fits the window's height (a phone held sideways), below the area's top.
  const areaTop = (area ?? page).getBoundingClientRect().top + window.scrollY;
  const { k, dx, dy } = viewTransform(
    page.getBoundingClientRect().width,
    params.canvasWidth,
    params.canvasHeight,
    window.innerHeight - areaTop - FIT_MARGIN,
  );
  const block = canvas.wrapperEl;
  block.style.transformOrigin = 'center center';
  block.style.transform = `scale(${k}) translate(${dx}px, ${dy}px)`;
  if (area) {
    area.style.width = `${(canvas.lowerCanvasEl.width / canvas.getRetinaScaling()) * k}px`;
    area.style.height = `${(canvas.lowerCanvasEl.height / canvas.getRetinaScaling()) * k}px`;
  }
  const { cornerSize, rotateSize, touchSize } = handleSizes(window.innerWidth, k);
  applyTouchSize(canvas, touchSize);
  applyHandleStyle(canvas, cornerSize, rotateSize);
}

/** The interaction mode of one canvas: whether the window is narrow, and whether the page's touch handlers are on. */
interface Mode {
  narrow: boolean;
  pageHandlers: boolean;
}

const modes = new WeakMap<Canvas, Mode>();

function modeOf(canvas: Canvas): Mode {
  let mode = modes.get(canvas);
  if (!mode) {
    const created: Mode = { narrow: false, pageHandlers: false };
    // Texts are edited through the text area on phones: in-place editing would pop up the keyboard over the canvas.
    canvas.on('mouse:down', (_event: TPointerEventInfo) => {
      const active = canvas.getActiveObject() as { isEditing?: boolean; editable?: boolean } | undefined;
      if (active && 'editable' in active) active.editable = !created.narrow;
    });
    modes.set(canvas, created);
    mode = created;
  }
  return mode;
}

/** Switches the canvas between the narrow-window (below 600 CSS pixels) and wide-window interaction modes. */
export function followWindowWidth({ canvas }: EditorView): void {
  const mode = modeOf(canvas);
  mode.narrow = isNarrowMode(window.innerWidth);
  // A rubber-band selection fights with touch dragging on small screens.
  canvas.selection = !mode.narrow;
  if (mode.narrow && !mode.pageHandlers) {
    // Narrow windows only: its code loads the first time the window is narrow.
    void import('./narrowTouch.ts').then((touch) => touch.installNarrowPageHandlers(canvas));
    mode.pageHandlers = true;
  }
}
