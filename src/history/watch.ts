// Canvas notifications that become history steps: pointer edits, typing on the canvas, loose adds and removals.
import { type Canvas, type FabricObject, IText } from 'fabric';
import type { CanvasHistory } from './history.ts';
import { type ObjectReading, readObject } from './record.ts';
import { burstId } from './stack.ts';

/** Typing on the canvas merges into one step per text until it loses focus or pauses. */
const typingBurst = (object: FabricObject) => `typing:${burstId(object)}`;

/**
 * Records every drag, scale or rotation by handle or touch as one step at the pointer's release (the
 * scene is read when the transform starts, so snapping and multi-selections need nothing of their own),
 * typing on the canvas as one step per session, and objects added or removed outside any command.
 * Returns the function that removes the listeners.
 */
export function watchCanvas(canvas: Canvas, history: CanvasHistory): () => void {
  let pointerOpen = false;
  const typed = new WeakMap<FabricObject, ObjectReading>();
  const offs = [
    canvas.on('before:transform', () => {
      if (pointerOpen || history.busy) return;
      history.begin('transform');
      pointerOpen = history.busy;
    }),
    canvas.on('mouse:up', () => {
      if (!pointerOpen) return;
      pointerOpen = false;
      history.commit();
    }),
    canvas.on('text:editing:entered', ({ target }) => {
      history.seal();
      typed.set(target, readObject(target));
    }),
    canvas.on('text:changed', ({ target }) => {
      const before = typed.get(target);
      if (!before || !(target instanceof IText)) return;
      typed.set(target, history.recordObject(target, before, 'typing', typingBurst(target)));
    }),
    canvas.on('text:editing:exited', ({ target }) => {
      typed.delete(target);
      history.seal();
    }),
    canvas.on('object:added', () => history.noteLooseChange()),
    canvas.on('object:removed', () => history.noteLooseChange()),
  ];
  return () => {
    for (const off of offs) off();
  };
}
