// Runs inside the converter page: builds fabric objects from shape specs and serialises them with
// fabric's own toObject, so the layouts are exactly what the toolkit's scene loader reads back.
import type { ShapeSpec } from './convert.ts';

export interface SerializeArgs {
  shapes: (ShapeSpec | (Extract<ShapeSpec, { kind: 'image' }> & { src: string }))[];
}

export async function serializeInPage(args: SerializeArgs): Promise<{ version: string; objects: object[] }> {
  // biome-ignore lint/suspicious/noExplicitAny: fabric is the page's UMD global
  const fabric = (window as any).fabric;
  fabric.config.configure({ NUM_FRACTION_DIGITS: 4 });
  const common = { originX: 'left', originY: 'top', strokeWidth: 0, stroke: null, objectCaching: false };
  const objects: object[] = [];
  for (const s of args.shapes) {
    // biome-ignore lint/suspicious/noExplicitAny: fabric objects of any kind
    let o: any;
    if (s.kind === 'rect') {
      o = new fabric.Rect({
        ...common,
        left: s.left,
        top: s.top,
        width: s.width,
        height: s.height,
        fill: s.fill,
        opacity: s.opacity,
      });
    } else if (s.kind === 'circle') {
      o = new fabric.Circle({
        ...common,
        left: s.left,
        top: s.top,
        radius: s.radius,
        fill: s.fill,
        opacity: s.opacity,
      });
    } else if (s.kind === 'polygon') {
      o = new fabric.Polygon(s.points, { ...common, fill: s.fill, opacity: s.opacity, fillRule: s.fillRule });
    } else if (s.kind === 'path') {
      o = new fabric.Path(s.path, { ...common, fill: s.fill, opacity: s.opacity, fillRule: s.fillRule });
    } else {
      const src = (s as { src: string }).src;
      o = await fabric.FabricImage.fromURL(src, { crossOrigin: 'anonymous' });
      o.set({ originX: 'left', originY: 'top', left: s.left, top: s.top, strokeWidth: 0 });
      const json = o.toObject();
      json.src = src;
      objects.push({ ...json, type: 'image' });
      continue;
    }
    const json = o.toObject();
    objects.push({ ...json, type: String(json.type).toLowerCase() });
  }
  return { version: fabric.version, objects };
}
