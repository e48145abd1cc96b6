// What an export draws: the canvas's objects as they stand when it starts, drawn uncached and with
// full-resolution originals of uploaded pictures.
import { type Canvas, Color, FabricImage, type FabricObject, util } from 'fabric';
import { isTrimBox } from '../core/trimbox.ts';

type Nested = FabricObject & { _objects?: FabricObject[] };

function everyObject(objects: FabricObject[], visit: (o: FabricObject) => void) {
  for (const object of objects as Nested[]) {
    visit(object);
    if (object._objects) everyObject(object._objects, visit);
  }
}

/** The objects an export draws, in stacking order, without the trim box unless asked for. */
export function exportObjects(canvas: Canvas, withTrimBox: boolean): FabricObject[] {
  return canvas.getObjects().filter((o) => withTrimBox || !isTrimBox(o));
}

/**
 * Whether every pixel of the picture is opaque: an opaque background colour under objects that are
 * all drawn over what lies below (the editor's pages have a white background).
 */
export function isOpaqueScene(canvas: Canvas, objects: FabricObject[]): boolean {
  const background = canvas.backgroundColor;
  if (typeof background !== 'string' || background === '' || canvas.backgroundImage) return false;
  if (new Color(background).getAlpha() !== 1) return false;
  let overOnly = true;
  everyObject(objects, (o) => {
    if (o.globalCompositeOperation !== 'source-over') overOnly = false;
  });
  return overOnly;
}

/** Swaps in what the export needs for one draw; the returned function puts everything back. */
export type SceneSwap = () => () => void;

/**
 * Object caches are capped bitmaps that blur when scaled up, so caching is off for each draw of an
 * export only; the on-screen canvas keeps its caches.
 */
export function cachingOff(objects: FabricObject[]): SceneSwap {
  return () => {
    const saved: [FabricObject, boolean][] = [];
    everyObject(objects, (o) => {
      saved.push([o, o.objectCaching]);
      o.objectCaching = false;
    });
    return () => {
      for (const [o, caching] of saved) o.objectCaching = caching;
    };
  };
}

/** The fabric image members the original swap leans on (a browser test fails when fabric renames them). */
type ImageInsides = FabricImage & {
  _element: CanvasImageSource;
  _filterScalingX: number;
  _filterScalingY: number;
};

interface Original {
  image: ImageInsides;
  element: HTMLImageElement;
}

/** Loads the full-resolution originals (`originalSrc`) of the pictures among `objects`; a failed load keeps `src`. */
export async function loadOriginals(objects: FabricObject[]): Promise<SceneSwap> {
  const images: ImageInsides[] = [];
  everyObject(objects, (o) => {
    const original = (o as { originalSrc?: unknown }).originalSrc;
    // A filtered picture draws its filter's result; swapping would drop the filters.
    if (o instanceof FabricImage && typeof original === 'string' && original !== '' && !o.filters?.length) {
      if (original !== o.getSrc()) images.push(o as ImageInsides);
    }
  });
  const loaded = await Promise.all(
    images.map(async (image): Promise<Original | undefined> => {
      const src = (image as { originalSrc?: string }).originalSrc as string;
      try {
        return {
          image,
          element: await util.loadImage(src, {
            crossOrigin: (image.getCrossOrigin() ?? 'anonymous') as 'anonymous',
          }),
        };
      } catch {
        return undefined;
      }
    }),
  );
  const originals = loaded.filter((o): o is Original => o !== undefined && o.element.naturalWidth > 0);
  return () => {
    const saved = originals.map(({ image, element }) => {
      const was = {
        element: image._element,
        sx: image._filterScalingX,
        sy: image._filterScalingY,
      };
      const shown = was.element as HTMLImageElement;
      const shownWidth = shown.naturalWidth || (shown as unknown as { width: number }).width;
      const shownHeight = shown.naturalHeight || (shown as unknown as { height: number }).height;
      // The original covers the same crop and size: its source rectangle is scaled by its size ratio.
      image._element = element;
      image._filterScalingX = was.sx * (element.naturalWidth / shownWidth);
      image._filterScalingY = was.sy * (element.naturalHeight / shownHeight);
      return { image, was };
    });
    return () => {
      for (const { image, was } of saved) {
        image._element = was.element;
        image._filterScalingX = was.sx;
        image._filterScalingY = was.sy;
      }
    };
  };
}

/** One swap made of several, undone in reverse order. */
export function combineSwaps(swaps: SceneSwap[]): SceneSwap {
  return () => {
    const undo = swaps.map((swap) => swap());
    return () => {
      for (let i = undo.length - 1; i >= 0; i--) undo[i]!();
    };
  };
}
