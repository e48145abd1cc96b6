// Plain data of the print check: what the scene readers hand to the checks and what the checks return.

export type Severity = 'error' | 'warning';

export type FindingKind =
  | 'low-resolution'
  | 'uncovered'
  | 'crosses-trim'
  | 'safe-margin'
  | 'outside-page'
  | 'empty-text'
  | 'covered'
  | 'transparent'
  | 'small-text'
  | 'font-not-loaded'
  | 'page-too-large'
  | 'picture-not-exportable';

/** Axis-aligned rectangle in canvas pixels. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type Edge = 'top' | 'right' | 'bottom' | 'left';

export type Figures = Record<string, number | string | readonly string[]>;

/** One reason the printed flag could disappoint, as plain data the app's host can show natively. */
export interface Finding {
  kind: FindingKind;
  severity: Severity;
  /** Index of the object in the canvas's stacking order (0 = bottom), when the finding is about one. */
  object?: number;
  /** Where on the page, in canvas pixels. */
  region?: Box;
  figures: Figures;
  /** The finding in the page's language, figures formatted for it. */
  message: string;
}

/** A finding before its message is written. */
export type RawFinding = Omit<Finding, 'message'>;

/** Page geometry: the canvas covers the page up to the bleed edge. */
export interface Page {
  /** Canvas size in canvas pixels. */
  width: number;
  height: number;
  /** Bleed in canvas pixels. */
  bleedPx: number;
  /** Millimetres of the printed page per canvas pixel. */
  mmPerPx: number;
  /** Page size in mm, bleeds included. */
  widthMm: number;
  heightMm: number;
}

export interface TextPart {
  text: string;
  /** Drawn font size in canvas pixels (font size times the vertical scale of every transform above it). */
  sizePx: number;
  family: string;
  box: Box;
}

export interface PicturePart {
  /** Vector pictures print sharp at any size. */
  vector: boolean;
  /** Source pixels drawn across the placed box (the crop), in the loaded picture. */
  sourceWidth: number;
  sourceHeight: number;
  /** Pixel size of the loaded picture, and of the full-resolution original when known. */
  loadedWidth: number;
  loadedHeight: number;
  originalWidth?: number;
  originalHeight?: number;
  /** Placed size on the canvas in canvas pixels along the picture's own axes. */
  placedWidth: number;
  placedHeight: number;
  box: Box;
  /** Why it cannot be exported, when it cannot. */
  unreadable?: 'cross-origin' | 'broken';
}

/** One top-level object of the canvas, read once for every check. */
export interface SceneObject {
  index: number;
  /** What the object is as a whole: a text object, a picture, a group, or any other shape. */
  kind: 'text' | 'picture' | 'group' | 'shape';
  box: Box;
  opacity: number;
  texts: TextPart[];
  pictures: PicturePart[];
}

export interface CheckSettings {
  /** Safe margin inside the trim line, in mm. */
  safeMarginMm: number;
}
