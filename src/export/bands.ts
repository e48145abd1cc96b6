// Splits a picture into horizontal bands (and, for very wide pictures, tiles across) for drawing.

/** Pixels per band: 1–2 million kept the renderer's peak lowest in measurements. */
export const BAND_PIXELS = 1_500_000;
/** Widest tile read back in one piece (the frame reader refuses wider canvases). */
export const MAX_TILE_WIDTH = 32_767;

export interface Band {
  /** First picture row of the band and its number of rows. */
  y: number;
  rows: number;
}

export interface Tile {
  /** First picture column of the tile and its width in pixels. */
  x: number;
  width: number;
}

export interface BandPlan {
  /** Rows of every band but the last, which may be shorter: the band canvas's height. */
  bandRows: number;
  bands: Band[];
  /** Columns drawn one after another into each band; one tile when the picture is narrow enough. */
  tiles: Tile[];
}

/** Bands whose draws are about `bandPixels` pixels each, covering a `width` × `height` picture (pixels), tiles at most `maxTileWidth` wide. */
export function planBands(
  width: number,
  height: number,
  bandPixels = BAND_PIXELS,
  maxTileWidth = MAX_TILE_WIDTH,
): BandPlan {
  if (!(width >= 1 && height >= 1)) throw new RangeError(`no picture to draw: ${width} × ${height}`);
  const count = Math.ceil(width / maxTileWidth);
  const tileWidth = Math.ceil(width / count);
  // Each draw covers about `bandPixels`: a band of several tiles is that many draws high.
  const bandRows = Math.max(1, Math.min(height, Math.floor(bandPixels / tileWidth)));
  const bands: Band[] = [];
  for (let y = 0; y < height; y += bandRows) bands.push({ y, rows: Math.min(bandRows, height - y) });
  const tiles: Tile[] = [];
  for (let x = 0; x < width; x += tileWidth) tiles.push({ x, width: Math.min(tileWidth, width - x) });
  return { bandRows, bands, tiles };
}
