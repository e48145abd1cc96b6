/*
 * Installs the two guides on a bare event source with stubbed canvas calls, fires render and mouse
 * events by name, and counts the calls that come back. Both guides must share a single clearing of
 * the selection layer per render, and that clearing must last until the second guide is removed.
 */
import { type Canvas, Observable } from 'fabric';
import { describe, expect, it, vi } from 'vitest';
import { initAligningGuidelines } from './aligning.ts';
import { initCenteringGuidelines } from './centering.ts';

/** The part of a canvas the guide installers touch: its events, view, size and selection layer. */
function fakeCanvas() {
  const top = { save() {}, restore() {}, beginPath() {}, moveTo() {}, lineTo() {}, stroke: vi.fn() };
  const canvas = Object.assign(new Observable(), {
    viewportTransform: [1, 0, 0, 1, 0, 0],
    contextTop: top,
    getZoom: () => 1,
    getWidth: () => 600,
    getHeight: () => 400,
    getObjects: () => [],
    clearContext: vi.fn(),
    requestRenderAll: vi.fn(),
  });
  return { canvas, as: canvas as unknown as Canvas, top };
}

describe('guide installers', () => {
  it('clear the selection layer once per render, both installed', () => {
    const { canvas, as } = fakeCanvas();
    initAligningGuidelines(as);
    initCenteringGuidelines(as);
    canvas.fire('before:render' as never, {} as never);
    expect(canvas.clearContext).toHaveBeenCalledTimes(1);
  });

  it('take every handler away with their removers, in any order', () => {
    const { canvas, as } = fakeCanvas();
    const removeAligning = initAligningGuidelines(as);
    const removeCentering = initCenteringGuidelines(as);
    removeAligning();
    // The other guides still draw on a cleared layer.
    canvas.fire('before:render' as never, {} as never);
    expect(canvas.clearContext).toHaveBeenCalledTimes(1);
    removeCentering();
    // A repeated removal must do nothing: the first call already gave up the hold, so the user
    // count is not lowered twice.
    removeCentering();
    for (const name of ['before:render', 'after:render', 'mouse:down', 'mouse:up']) {
      canvas.fire(name as never, {} as never);
    }
    expect(canvas.clearContext).toHaveBeenCalledTimes(1);
    // A mouse:up handler left attached would have requested a render here.
    expect(canvas.requestRenderAll).not.toHaveBeenCalled();
  });
});
