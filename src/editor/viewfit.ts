import type { TPointerEventInfo } from 'fabric';
import { applyHandleStyle } from './handles.ts';
import { applyTouchSize } from './handleReach.ts';
import { getCanvas, state } from '../core/state.ts';
import { handleSizes, isNarrowMode, viewTransform } from './viewGeometry.ts';

const byId = (id: string) => document.getElementById(id);

/** Space kept free under the canvas when it is fitted to the window's height, CSS pixels. */
const FIT_MARGIN = 8;

/** Shows the canvas scaled to the editor column's width and sizes the handles for the window. */
export function ScaleCanvas() {
  const canvas = getCanvas();
  const page = byId('page');
  const area = byId('editor_area');
  if (!page) return;
  // The canvas also fits the window's height (a phone held sideways), below the area's top.
  const areaTop = (area ?? page).getBoundingClientRect().top + window.scrollY;
  const { k, dx, dy } = viewTransform(
    page.getBoundingClientRect().width,
    state.canvas_width,
    state.canvas_height,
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

let narrow = false;
let canvasHandlerInstalled = false;
let pageHandlersInstalled = false;

// Texts are edited through the text area on phones: in-place editing would pop up the keyboard over the canvas.
function followModeOnPress(_event: TPointerEventInfo) {
  const active = getCanvas().getActiveObject() as { isEditing?: boolean; editable?: boolean } | undefined;
  if (active && 'editable' in active) active.editable = !narrow;
}

function installNarrowPageHandlers() {
  const area = byId('editor_area');
  if (!area) return;
  // While a finger works on the canvas the page must not scroll under it. The listener sits on the
  // document beside the canvas toolkit's own touch-move listener: stopping the event any lower would
  // keep every touch drag from the toolkit.
  document.addEventListener(
    'touchmove',
    (event) => {
      if (!(event.target instanceof Node) || !area.contains(event.target)) return;
      if (getCanvas().getObjects().length > 0) {
        document.body.classList.add('canvas_touch');
        event.preventDefault();
        event.stopPropagation();
      } else {
        document.body.classList.remove('canvas_touch');
      }
    },
    { passive: false },
  );
  document.addEventListener('touchend', () => document.body.classList.remove('canvas_touch'));
}

/** Switches the canvas between the narrow-window (below 600 CSS pixels) and wide-window interaction modes. */
export function onWindowResize() {
  const canvas = getCanvas();
  narrow = isNarrowMode(window.innerWidth);
  if (!canvasHandlerInstalled) {
    canvas.on('mouse:down', followModeOnPress);
    canvasHandlerInstalled = true;
  }
  // A rubber-band selection fights with touch dragging on small screens.
  canvas.selection = !narrow;
  if (narrow && !pageHandlersInstalled) {
    installNarrowPageHandlers();
    pageHandlersInstalled = true;
  }
}
