/*
 * Checks that installing the shared handles affects only objects made afterwards, and that one
 * sizing call then reaches their handles through the common control set. The tests share module
 * state, so order matters: the second test's rect already holds the shared controls because the
 * first test installed them.
 */
import { ActiveSelection, type Canvas, Group, InteractiveFabricObject, Rect } from 'fabric';
import { describe, expect, it, vi } from 'vitest';
import { applyHandleStyle, installSharedHandles, sharedControls } from './handles.ts';

describe('shared handles', () => {
  it('give every object made after installation the one control set, and build none per object', () => {
    const before = new Rect();
    installSharedHandles();
    const objects = [new Rect(), new Rect(), new Group([new Rect()]), new ActiveSelection([new Rect()])];
    for (const object of objects) expect(object.controls).toBe(sharedControls);
    expect(InteractiveFabricObject.createControls()).toEqual({});
    expect(before.controls).not.toBe(sharedControls);
    expect(sharedControls.mtr?.actionName).toBe('rotate');
    expect(new Rect().cornerStyle).toBe('circle');
  });

  it('resize every handle at once, the rotation handle on its own and above the object', () => {
    // Assigning src calls onload straight away, so the icon's re-render request has been made by
    // the time the test looks for it.
    vi.stubGlobal(
      'Image',
      class {
        onload?: () => void;
        set src(_value: string) {
          this.onload?.();
        }
      },
    );
    const canvas = { requestRenderAll: vi.fn() };
    const rect = new Rect();
    applyHandleStyle(canvas as unknown as Canvas, 30, 24);
    expect(Object.entries(rect.controls).map(([k, c]) => [k, c.sizeX, c.sizeY])).toEqual(
      Object.keys(sharedControls).map((k) => (k === 'mtr' ? [k, 24, 24] : [k, 30, 30])),
    );
    // The offset is -(24 + 10): the handle's size plus ten pixels.
    expect(rect.controls.mtr?.offsetY).toBe(-34);
    expect(canvas.requestRenderAll).toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
