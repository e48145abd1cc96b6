import { Control, type FabricObject, Point, type TDegree, util } from 'fabric';
import { describe, expect, it } from 'vitest';
import { reachable } from './handleReach.ts';

// A 600 × 400 canvas; an object's handles placed by fabric's own handler from the object's size and
// a centre/turn matrix, as fabric calls it (viewport pixels).
const object = { canvas: { width: 600, height: 400 }, cornerSize: 20 } as unknown as FabricObject;
const place = (control: Control, size: Point, centre: Point, angle: TDegree = 0) => {
  const matrix = util.multiplyTransformMatrices(
    util.createTranslateMatrix(centre.x, centre.y),
    util.createRotateMatrix({ angle }),
  );
  const position = reachable(Control.prototype.positionHandler);
  return position.call(control, size, matrix, object, control);
};

describe('handles kept on the canvas', () => {
  const page = new Point(600, 400);
  const centre = new Point(300, 200);
  it.each([
    // control, expected position for an object covering the whole canvas
    ['top-left corner', new Control({ x: -0.5, y: -0.5 }), [11, 11]],
    ['bottom-right corner', new Control({ x: 0.5, y: 0.5 }), [589, 389]],
    ['right side', new Control({ x: 0.5, y: 0 }), [589, 200]],
    // the rotation handle 30 px above the top edge flips 30 px below it
    ['rotation handle', new Control({ x: 0, y: -0.5, offsetY: -30, sizeX: 20, sizeY: 20 }), [300, 30]],
  ])('%s of a full-page object', (_name, control, [x, y]) => {
    const offsets = [control.offsetX, control.offsetY];
    const p = place(control, page, centre);
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([x, y]);
    // the shared control itself is left as it was
    expect([control.offsetX, control.offsetY]).toEqual(offsets);
  });

  it('leaves handles that are on the canvas where fabric puts them, the rotation handle above', () => {
    const control = new Control({ x: 0, y: -0.5, offsetY: -30 });
    const p = place(control, new Point(100, 100), new Point(300, 200));
    expect([p.x, p.y]).toEqual([300, 120]);
    expect(control.offsetY).toBe(-30);
  });

  it('flips the rotation handle of a turned object to its inner side', () => {
    const control = new Control({ x: 0, y: -0.5, offsetY: -30, sizeX: 20, sizeY: 20 });
    // turned half round: the handle would sit below the bottom edge
    const p = place(control, page, centre, 180);
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([300, 370]);
  });
});
