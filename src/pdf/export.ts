// Loaded on first use: builds the design's PDF from the canvas (the heavy libraries live behind it).
import type { Canvas, FabricObject } from 'fabric';
import { buildPdf, type PdfResult } from './document.ts';
import type { FaceSource } from './fonts.ts';

export interface DesignPdfInput {
  canvas: Canvas;
  /** Page width and height with bleed, and the bleed, in mm. */
  widthMm: number;
  heightMm: number;
  bleedMm: number;
  /** Canvas pixels across the page (the canvas width at zoom 1). */
  canvasWidth: number;
  cropMarks: boolean;
  faces: FaceSource;
  skip?: (object: FabricObject) => boolean;
  /** Address of the sRGB profile, relative to the page. */
  iccUrl?: string;
}

let profile: Promise<Uint8Array> | undefined;

function loadProfile(url: string) {
  profile ??= fetch(url).then(async (r) => {
    if (!r.ok) throw new Error(`colour profile: HTTP ${r.status}`);
    return new Uint8Array(await r.arrayBuffer());
  });
  profile.catch(() => {
    profile = undefined;
  });
  return profile;
}

/** The PDF of the design on the canvas at its physical size. */
export async function makeDesignPdf(input: DesignPdfInput): Promise<PdfResult> {
  const iccProfile = await loadProfile(input.iccUrl ?? 'content/icc/sRGB.icc');
  return buildPdf(input.canvas, {
    page: {
      widthMm: input.widthMm,
      heightMm: input.heightMm,
      bleedMm: input.bleedMm,
      canvasWidth: input.canvasWidth,
      cropMarks: input.cropMarks,
    },
    faces: input.faces,
    iccProfile,
    skip: input.skip,
  });
}
