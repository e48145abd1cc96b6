// Property commands: text, font, alignment, line height, weight, style, opacity and fill of objects.
import { ActiveSelection, type Canvas, type FabricObject, FabricText } from 'fabric';
import { ensureFontLoaded } from '../fonts/loading.ts';
import { remeasureText } from './adders.ts';
import { toggledStyle, toggledWeight } from './rules.ts';

/** Text-related properties as a loosely typed bag: every kind stores them, only texts draw them. */
type Settable = FabricObject & Record<string, unknown>;

/** Stores one property on each object, keeps text frames fitted and redraws. */
export function setProperty(
  canvas: Canvas,
  objects: readonly FabricObject[],
  key: string,
  value: unknown,
): void {
  for (const object of objects as Settable[]) {
    object.set(key, value);
    if (object instanceof FabricText) object.setCoords();
  }
  canvas.requestRenderAll();
}

/** Replaces the text of each object (lines split at line breaks) and fits text frames to it. */
export function setText(canvas: Canvas, objects: readonly FabricObject[], text: string): void {
  for (const object of objects) {
    object.set('text', text);
    if (object instanceof FabricText) {
      object.initDimensions();
      object.setCoords();
    }
  }
  canvas.requestRenderAll();
}

/** Gives the objects the font `family`, drawn once that family's face has loaded. */
export async function setFontFamily(
  canvas: Canvas,
  objects: readonly FabricObject[],
  family: string,
): Promise<void> {
  if (objects.length === 0) return;
  await ensureFontLoaded(family);
  for (const object of objects) {
    object.set('fontFamily', family);
    if (object instanceof FabricText) remeasureText(object);
  }
  canvas.requestRenderAll();
}

/** Text alignment for a name: 'left', 'center' or 'right' ('centre' is taken for 'center'). */
export function textAlignment(align: string): string {
  return align === 'centre' ? 'center' : align;
}

/** Toggles each object's weight between bold and normal. */
export function toggleWeight(canvas: Canvas, objects: readonly FabricObject[]): void {
  for (const object of objects as Settable[]) {
    setProperty(
      canvas,
      [object],
      'fontWeight',
      toggledWeight(object.fontWeight as string | number | undefined),
    );
  }
}

/** Toggles each object's style between italic and normal. */
export function toggleStyle(canvas: Canvas, objects: readonly FabricObject[]): void {
  for (const object of objects as Settable[]) {
    setProperty(canvas, [object], 'fontStyle', toggledStyle(object.fontStyle as string | undefined));
  }
}

/** Sets the opacity (0..1) of each object; a multi-selection passes it to each member, a group keeps its members' own. */
export function setOpacity(canvas: Canvas, objects: readonly FabricObject[], opacity: number): void {
  for (const object of objects) {
    if (object instanceof ActiveSelection) {
      for (const member of object.getObjects()) member.set('opacity', opacity);
    } else {
      object.set('opacity', opacity);
    }
  }
  canvas.requestRenderAll();
}

/** Fills each object with a colour ("#" and hex digits) and redraws. */
export function fillSelection(canvas: Canvas, objects: readonly FabricObject[], colour: string): void {
  for (const object of objects) object.set('fill', colour);
  canvas.requestRenderAll();
}
