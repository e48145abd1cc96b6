// Runs inside a page with fabric loaded: draws a layout or a source drawing onto a canvas and
// compares two renderings pixel by pixel.

export interface RenderArgs {
  layout: string;
  width: number;
  height: number;
}

/** Draws a layout JSON with fabric, object caching off; returns a PNG data URL (canvas pixels). */
export async function renderLayoutInPage(args: RenderArgs): Promise<string> {
  // biome-ignore lint/suspicious/noExplicitAny: fabric is the page's UMD global
  const fabric = (window as any).fabric;
  const el = document.createElement('canvas');
  const canvas = new fabric.StaticCanvas(el, {
    width: args.width,
    height: args.height,
    enableRetinaScaling: false,
    renderOnAddRemove: false,
  });
  // biome-ignore lint/suspicious/noExplicitAny: fabric objects of any kind
  await canvas.loadFromJSON(JSON.parse(args.layout), (_json: unknown, obj: any) => {
    if (obj) obj.objectCaching = false;
  });
  canvas.renderAll();
  const url = canvas.toDataURL({ format: 'png' });
  canvas.dispose();
  return url;
}

export interface CompareArgs {
  layout: string;
  svgUrl: string;
  width: number;
  height: number;
}

export interface Difference {
  /** Mean absolute difference per channel, 0..255. */
  mean: number;
  /** Share of pixels where some channel is off by more than 32 levels, 0..1. */
  off: number;
  /** Share of pixels off by more than 32 levels away from any edge of the drawing. */
  interior: number;
  objects: number;
}

/** Renders the layout and the source drawing at the same size on white and compares them. */
export async function compareInPage(args: CompareArgs): Promise<Difference> {
  // biome-ignore lint/suspicious/noExplicitAny: fabric is the page's UMD global
  const fabric = (window as any).fabric;
  const { width, height } = args;
  const W = Math.round(width);
  const H = Math.ceil(height - 0.01);
  const draw = (src: CanvasImageSource) => {
    const c = document.createElement('canvas');
    c.width = W;
    c.height = H;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, W, H);
    ctx.drawImage(src, 0, 0, width, src instanceof HTMLImageElement ? height : H);
    return ctx.getImageData(0, 0, W, H).data;
  };
  const el = document.createElement('canvas');
  const canvas = new fabric.StaticCanvas(el, {
    width: W,
    height: H,
    enableRetinaScaling: false,
    renderOnAddRemove: false,
  });
  const doc = JSON.parse(args.layout);
  // biome-ignore lint/suspicious/noExplicitAny: fabric objects of any kind
  await canvas.loadFromJSON(doc, (_json: unknown, obj: any) => {
    if (obj) obj.objectCaching = false;
  });
  canvas.renderAll();
  const a = draw(el);
  const objects = canvas.getObjects().length;
  canvas.dispose();
  const img = new Image();
  img.width = W;
  img.height = H;
  img.src = args.svgUrl;
  await img.decode();
  const b = draw(img);
  let sum = 0;
  let off = 0;
  let interior = 0;
  // A drawing pixel whose 3 × 3 neighbourhood is one colour is no edge: anti-aliasing cannot excuse it.
  const flat = (x: number, y: number) => {
    const c = (y * W + x) * 4;
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const xx = x + dx;
        const yy = y + dy;
        if (xx < 0 || yy < 0 || xx >= W || yy >= H) continue;
        const n = (yy * W + xx) * 4;
        for (let k = 0; k < 3; k++) if (Math.abs(b[n + k] - b[c + k]) > 8) return false;
      }
    }
    return true;
  };
  for (let i = 0; i < a.length; i += 4) {
    let worst = 0;
    for (let k = 0; k < 3; k++) {
      const d = Math.abs(a[i + k] - b[i + k]);
      sum += d;
      if (d > worst) worst = d;
    }
    if (worst > 32) {
      off++;
      const p = i / 4;
      if (flat(p % W, Math.floor(p / W))) interior++;
    }
  }
  const pixels = a.length / 4;
  return { mean: sum / (pixels * 3), off: off / pixels, interior: interior / pixels, objects };
}
