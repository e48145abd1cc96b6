import type { Canvas, FabricObject, TPointerEvent } from 'fabric';

// The toolkit's own handlers that the editor replaces; they are instance methods bound in its constructor.
interface PointerCanvas {
  upperCanvasEl: HTMLCanvasElement;
  enablePointerEvents: boolean;
  allowTouchScrolling: boolean;
  mainTouchId?: number;
  _currentTransform: unknown;
  _hoveredTarget?: FabricObject;
  _hoveredTargets: FabricObject[];
  findTarget(e: TPointerEvent): { target?: FabricObject };
  getPointerId(e: TouchEvent): number;
  getViewportPoint(e: TPointerEvent): unknown;
  getScenePoint(e: TPointerEvent): unknown;
  fire(name: string, data: object): void;
  fireSyntheticInOutEvents(
    type: 'mouse',
    data: { e: TPointerEvent; target?: FabricObject; oldTarget?: FabricObject; fireCanvas: boolean },
  ): void;
  _cacheTransformEventData(e: TPointerEvent): void;
  _resetTransformEventData(): void;
  __onMouseDown(e: TPointerEvent): void;
  _onMouseDown(e: TPointerEvent): void;
  _onMouseMove(e: TPointerEvent): void;
  _onTouchEnd(e: TouchEvent): void;
  _onMouseEnter(e: TPointerEvent): void;
  _onTouchStart(e: TouchEvent): void;
  _fireOverOutEvents(e: TPointerEvent, target?: FabricObject): void;
}

const NOT_PASSIVE = { passive: false } as const;

// The toolkit's handlers take its own event types; the DOM hands them whatever the listener is for.
type Handler = (e: never) => void;
const asListener = (fn: Handler) => fn as unknown as EventListener;

function prefix(c: PointerCanvas) {
  return c.enablePointerEvents ? 'pointer' : 'mouse';
}

// Entering over empty canvas: report a hover with no target and forget the old one.
function onPointerEnter(this: PointerCanvas, e: TPointerEvent) {
  const { target } = this.findTarget(e);
  if (this._currentTransform || target) return;
  this.fire('mouse:over', { e, viewportPoint: this.getViewportPoint(e), scenePoint: this.getScenePoint(e) });
  this._hoveredTarget = undefined;
  this._hoveredTargets = [];
}

// A touch counts once: as a press here, and not again as the mouse press the browser emulates after it.
function onTouchStart(this: PointerCanvas, e: TouchEvent) {
  if (!this.allowTouchScrolling) e.preventDefault();
  if (this.mainTouchId === undefined) this.mainTouchId = this.getPointerId(e);
  this._cacheTransformEventData(e);
  this.__onMouseDown(e);
  this._resetTransformEventData();
  const el = this.upperCanvasEl;
  const doc = el.ownerDocument;
  doc.addEventListener('touchend', asListener(this._onTouchEnd), NOT_PASSIVE);
  doc.addEventListener('touchmove', asListener(this._onMouseMove), NOT_PASSIVE);
  el.removeEventListener(`${prefix(this)}down`, asListener(this._onMouseDown));
}

// Hover out of the old object, then into the new one; nothing while the hovered object stays the same.
function onHoverChange(this: PointerCanvas, e: TPointerEvent, target?: FabricObject) {
  const old = this._hoveredTarget;
  if (old !== target) this.fireSyntheticInOutEvents('mouse', { e, target, oldTarget: old, fireCanvas: true });
  this._hoveredTarget = target;
  this._hoveredTargets = [];
}

/** Installs the pointer-enter, touch-start and hover adjustments on the editor canvas. */
export function installPointerAdjustments(canvas: Canvas): void {
  const c = canvas as unknown as PointerCanvas;
  const el = c.upperCanvasEl;
  const enter = `${prefix(c)}enter`;
  el.removeEventListener(enter, asListener(c._onMouseEnter));
  c._onMouseEnter = onPointerEnter.bind(c);
  el.addEventListener(enter, asListener(c._onMouseEnter));
  // With pointer events the toolkit listens for no touches of its own.
  if (!c.enablePointerEvents) {
    el.removeEventListener('touchstart', asListener(c._onTouchStart));
    c._onTouchStart = onTouchStart.bind(c);
    el.addEventListener('touchstart', asListener(c._onTouchStart), NOT_PASSIVE);
  }
  c._fireOverOutEvents = onHoverChange.bind(c);
}
