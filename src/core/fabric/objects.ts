// fabric's private state of objects, pictures and canvases that the editor reads or swaps for a draw.
import type { Canvas, FabricImage, ImageSource, Observable } from 'fabric';

/** fabric's event listeners, which it keeps private. */
interface Listened {
  __eventListeners?: Record<string, unknown[] | undefined>;
}

/** Whether anything listens to `event` on the object. */
export function hasListeners(object: Observable<object>, event: string): boolean {
  return Boolean((object as unknown as Listened).__eventListeners?.[event]?.length);
}

/** fabric's picture state swapped by `setPictureSource`: the element drawn and its filter scaling. */
export interface PictureSource {
  element: ImageSource;
  /** Size of `element` over the size the picture was laid out with, across and down. */
  scaleX: number;
  scaleY: number;
}

/** fabric's picture members that the draw reads, private or protected. */
interface PictureInsides {
  _element: ImageSource;
  _filterScalingX: number;
  _filterScalingY: number;
}

const insides = (image: FabricImage) => image as unknown as PictureInsides;

/** The element a picture draws from, and its scaling against the picture's own size. */
export function pictureSource(image: FabricImage): PictureSource {
  const i = insides(image);
  return { element: i._element, scaleX: i._filterScalingX, scaleY: i._filterScalingY };
}

/**
 * Makes the picture draw from another element covering the same crop at the given scaling, without
 * fabric's reload (no new size, filters or cache key); `pictureSource` first to put it back.
 */
export function setPictureSource(image: FabricImage, source: PictureSource): void {
  const i = insides(image);
  i._element = source.element;
  i._filterScalingX = source.scaleX;
  i._filterScalingY = source.scaleY;
}

/** The interactive canvas's members a bare draw turns off, protected or internal. */
interface CanvasInsides {
  skipControlsDrawing: boolean;
  elements: { upper?: { ctx?: CanvasRenderingContext2D } };
}

/**
 * Turns off what the interactive canvas paints besides the objects (selection handles, and the text
 * cursors and guides it paints on its upper layer after each render), as fabric's own export does;
 * returns the function that turns them back on.
 */
export function bareRendering(canvas: Canvas): () => void {
  const c = canvas as unknown as CanvasInsides;
  const skip = c.skipControlsDrawing;
  const upper = c.elements.upper;
  const upperCtx = upper?.ctx;
  if (upper) upper.ctx = undefined;
  c.skipControlsDrawing = true;
  return () => {
    c.skipControlsDrawing = skip;
    if (upper) upper.ctx = upperCtx;
  };
}
