// Effective print resolution of a placed picture.
import type { Page, PicturePart, RawFinding } from './types.ts';

/** Below this a picture prints soft: a warning. */
export const WARN_DPI = 150;
/** Below this it prints visibly blocky: an error. */
export const ERROR_DPI = 75;

// Dots are counted in floating point; a picture placed at exactly the threshold must pass.
const SLACK = 1e-9;

/** Effective dots per inch of a picture at its placed size on the printed page (the poorer axis). */
export function effectiveDpi(picture: PicturePart, page: Page): number {
  const fullX = (picture.originalWidth ?? picture.loadedWidth) / picture.loadedWidth;
  const fullY = (picture.originalHeight ?? picture.loadedHeight) / picture.loadedHeight;
  const inchesX = (picture.placedWidth * page.mmPerPx) / 25.4;
  const inchesY = (picture.placedHeight * page.mmPerPx) / 25.4;
  return Math.min((picture.sourceWidth * fullX) / inchesX, (picture.sourceHeight * fullY) / inchesY);
}

/** The resolution finding of one picture of object `index`, or undefined when it prints sharp enough. */
export function checkResolution(picture: PicturePart, index: number, page: Page): RawFinding | undefined {
  if (picture.vector || picture.unreadable === 'broken') return undefined;
  if (picture.placedWidth <= 0 || picture.placedHeight <= 0 || picture.loadedWidth <= 0) return undefined;
  const dpi = effectiveDpi(picture, page);
  if (!(dpi < WARN_DPI * (1 - SLACK))) return undefined;
  const fullWidth = picture.originalWidth ?? picture.loadedWidth;
  return {
    kind: 'low-resolution',
    severity: dpi < ERROR_DPI * (1 - SLACK) ? 'error' : 'warning',
    object: index,
    region: picture.box,
    figures: {
      dpi: Math.floor(dpi * 10) / 10,
      widthMm: round1(picture.placedWidth * page.mmPerPx),
      heightMm: round1(picture.placedHeight * page.mmPerPx),
      targetDpi: WARN_DPI,
      neededWidthPx: Math.ceil((fullWidth * WARN_DPI) / dpi - 1e-6),
      widthPx: fullWidth,
    },
  };
}

export function round1(value: number): number {
  return Math.round(value * 10) / 10;
}
