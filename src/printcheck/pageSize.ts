// Whether the print file of a page of this size can be made at all.
import {
  canExport,
  MAX_PICTURE_PIXELS,
  MAX_PICTURE_SIDE,
  printMultiplier,
  renderSize,
} from '../export/limits.ts';
import type { Page, RawFinding } from './types.ts';

/** The page-size finding when the 300 dpi print file would pass what the export can make. */
export function checkPageSize(page: Page): RawFinding | undefined {
  const size = renderSize(page.width, page.height, printMultiplier(page.widthMm));
  if (canExport(size)) return undefined;
  return {
    kind: 'page-too-large',
    severity: 'error',
    figures: {
      widthMm: page.widthMm,
      heightMm: page.heightMm,
      widthPx: size.width,
      heightPx: size.height,
      maxSidePx: MAX_PICTURE_SIDE,
      maxAreaPx: MAX_PICTURE_PIXELS,
    },
  };
}
