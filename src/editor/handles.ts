import {
  type Canvas,
  Control,
  controlsUtils,
  type FabricObject,
  InteractiveFabricObject,
  util,
} from 'fabric';

export const ROTATE_ICON = 'content/img/ui/rotate.svg';

const style = { cornerSize: 20, rotateSize: 20, iconScale: 1 };
let icon: HTMLImageElement | undefined;

function renderRotateIcon(
  ctx: CanvasRenderingContext2D,
  left: number,
  top: number,
  _styleOverride: unknown,
  object: FabricObject,
) {
  const size = style.rotateSize * style.iconScale;
  ctx.save();
  ctx.translate(left, top);
  ctx.rotate(util.degreesToRadians(object.getTotalAngle()));
  if (icon?.complete && icon.naturalWidth > 0) {
    ctx.drawImage(icon, -size / 2, -size / 2, size, size);
  } else {
    ctx.fillStyle = '#1e88e5';
    ctx.beginPath();
    ctx.arc(0, 0, size / 2, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

// One shared rotation control: restyling it restyles every object at once.
const rotateControl = new Control({
  x: 0,
  y: -0.5,
  offsetY: -30,
  sizeX: style.rotateSize,
  sizeY: style.rotateSize,
  withConnection: true,
  actionName: 'rotate',
  cursorStyleHandler: controlsUtils.rotationStyleHandler,
  actionHandler: controlsUtils.rotationWithSnapping,
  render: renderRotateIcon,
});

const LOOK = {
  cornerColor: '#1e88e5',
  cornerStrokeColor: '#ffffff',
  borderColor: '#1e88e5',
  transparentCorners: false,
  cornerStyle: 'circle' as const,
};

/** Gives one object the editor's handle look and the icon rotation handle. */
export function styleObject(object: FabricObject) {
  object.set({ ...LOOK, cornerSize: style.cornerSize });
  if (object.controls) object.controls = { ...object.controls, mtr: rotateControl };
}

/** Applies the handle style with these sizes (canvas pixels) to every object, now and later; re-renders. */
export function applyHandleStyle(canvas: Canvas, cornerSize: number, rotateSize: number) {
  style.cornerSize = cornerSize;
  style.rotateSize = rotateSize;
  rotateControl.sizeX = rotateControl.sizeY = rotateSize;
  rotateControl.offsetY = -(rotateSize + 10);
  Object.assign(InteractiveFabricObject.ownDefaults, LOOK, { cornerSize });
  for (const object of canvas.getObjects()) styleObject(object);
  const active = canvas.getActiveObject();
  if (active) styleObject(active);
  const done = () => canvas.requestRenderAll();
  if (icon) {
    done();
    return;
  }
  icon = new Image();
  icon.onload = done;
  icon.onerror = done;
  icon.src = ROTATE_ICON;
}

/** Keeps objects added later, and multi-selections, in the same handle style. */
export function keepHandleStyle(canvas: Canvas) {
  canvas.on('object:added', ({ target }) => styleObject(target));
  const styleActive = () => {
    const active = canvas.getActiveObject();
    if (active) styleObject(active);
  };
  canvas.on('selection:created', styleActive);
  canvas.on('selection:updated', styleActive);
}
