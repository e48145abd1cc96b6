// The editor's selection handles: one set of controls shared by every object, through fabric's
// documented route (controls in the interactive defaults, no per-object set from createControls).
import { type Canvas, Control, controlsUtils, type FabricObject, util } from 'fabric';
import { type HandleDefaults, shareControls } from '../core/fabricAdapter.ts';

export const ROTATE_ICON = 'content/img/ui/rotate.svg';

/** Rotation handle size and its distance above the object, in canvas pixels. */
const style = { rotateSize: 20 };
let icon: HTMLImageElement | undefined;

function renderRotateIcon(
  ctx: CanvasRenderingContext2D,
  left: number,
  top: number,
  _styleOverride: unknown,
  object: FabricObject,
) {
  const size = style.rotateSize;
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

const rotateControl = new Control({
  x: 0,
  y: -0.5,
  offsetY: -30,
  withConnection: true,
  actionName: 'rotate',
  cursorStyleHandler: controlsUtils.rotationStyleHandler,
  actionHandler: controlsUtils.rotationWithSnapping,
  render: renderRotateIcon,
});

/** The one control set of every object: restyling a control here restyles it everywhere at once. */
export const sharedControls: Record<string, Control> = {
  ...controlsUtils.createObjectDefaultControls(),
  mtr: rotateControl,
};

const LOOK: HandleDefaults = {
  cornerColor: '#1e88e5',
  cornerStrokeColor: '#ffffff',
  borderColor: '#1e88e5',
  transparentCorners: false,
  cornerStyle: 'circle',
};

/**
 * Makes every object made from now on use the shared handles and the editor's handle look; objects
 * made earlier keep fabric's. Safe to call more than once.
 */
export function installSharedHandles(): void {
  shareControls(sharedControls, LOOK);
}

/** Sizes the corner and side handles and the rotation handle (canvas pixels) of every object; re-renders. */
export function applyHandleStyle(canvas: Canvas, cornerSize: number, rotateSize: number) {
  installSharedHandles();
  for (const control of Object.values(sharedControls)) {
    control.sizeX = control.sizeY = control === rotateControl ? rotateSize : cornerSize;
  }
  style.rotateSize = rotateSize;
  rotateControl.offsetY = -(rotateSize + 10);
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
