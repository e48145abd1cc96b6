// What an export draws: the canvas's objects as they stand when it starts, drawn uncached and with
// full-resolution originals of uploaded pictures.
import { type Canvas, Color, FabricImage, type FabricObject, type ImageSource, util } from 'fabric';
import { type PictureSource, partsOf, pictureSource, setPictureSource } from '../core/fabricAdapter.ts';
import { isTrimBox } from '../core/trimbox.ts';

function everyObject(objects: readonly FabricObject[], visit: (o: FabricObject) => void) {
  for (const object of objects) {
    visit(object);
    const parts = partsOf(object);
    if (parts) everyObject(parts, visit);
  }
}

/** An element's own size in pixels: an image's natural size, else its width and height. */
const naturalWidth = (e: ImageSource) => ('naturalWidth' in e && e.naturalWidth) || e.width;
const naturalHeight = (e: ImageSource) => ('naturalHeight' in e && e.naturalHeight) || e.height;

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

interface Original {
  image: FabricImage;
  element: HTMLImageElement;
}

/** Loads the full-resolution originals (`originalSrc`) of the pictures among `objects`; a failed load keeps `src`. */
export async function loadOriginals(objects: FabricObject[]): Promise<SceneSwap> {
  const pictures: { image: FabricImage; src: string }[] = [];
  everyObject(objects, (o) => {
    const original = o.originalSrc;
    // A filtered picture draws its filter's result; swapping would drop the filters.
    if (o instanceof FabricImage && typeof original === 'string' && original !== '' && !o.filters?.length) {
      if (original !== o.getSrc()) pictures.push({ image: o, src: original });
    }
  });
  const loaded = await Promise.all(
    pictures.map(async ({ image, src }): Promise<Original | undefined> => {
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
      const was: PictureSource = pictureSource(image);
      // The original covers the same crop and size: its source rectangle is scaled by its size ratio.
      setPictureSource(image, {
        element,
        scaleX: was.scaleX * (element.naturalWidth / naturalWidth(was.element)),
        scaleY: was.scaleY * (element.naturalHeight / naturalHeight(was.element)),
      });
      return { image, was };
    });
    return () => {
      for (const { image, was } of saved) setPictureSource(image, was);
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
