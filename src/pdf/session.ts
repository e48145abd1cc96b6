// What one PDF export shares while it draws: the document, the page, its resources and caches.
import type { FabricObject } from 'fabric';
import type { PDFDocument, PDFFont, PDFName, PDFOperator, PDFPage, PDFRef } from 'pdf-lib';
import { PDFDict, PDFName as Name } from 'pdf-lib';
import type { FaceSource } from './fonts.ts';
import type { Matrix } from './ops.ts';

export interface Session {
  doc: PDFDocument;
  page: PDFPage;
  ops: PDFOperator[];
  faces: FaceSource;
  embedFace(url: string): Promise<PDFFont>;
  /** Objects left out of the file (the trim line). */
  skip(object: FabricObject): boolean;
  /** Print pixels per canvas pixel at 300 dpi, for the objects that fall back to a raster. */
  rasterScale: number;
  /** Objects drawn as rasters, with the reason, for the export's report. */
  rasters: string[];
  /** Document caches by key (pictures, parsed drawings). */
  cache: Map<string, Promise<unknown>>;
  fontKeys: Map<PDFFont, PDFName>;
  gstates: Map<string, PDFName>;
  shadings: number;
}

/** The page's resource name of an ExtGState with fill and stroke alpha. */
export function alphaState(s: Session, fill: number, stroke: number): PDFName {
  const f = Math.round(fill * 1000) / 1000;
  const k = Math.round(stroke * 1000) / 1000;
  const key = `${f}/${k}`;
  let name = s.gstates.get(key);
  if (!name) {
    name = s.page.node.newExtGState('GS', s.doc.context.obj({ Type: 'ExtGState', ca: f, CA: k }));
    s.gstates.set(key, name);
  }
  return name;
}

/** The page's resource name of a font. */
export function fontKey(s: Session, font: PDFFont): PDFName {
  let name = s.fontKeys.get(font);
  if (!name) {
    name = s.page.node.newFontDictionary(font.name, font.ref);
    s.fontKeys.set(font, name);
  }
  return name;
}

const xobjectNames = new WeakMap<PDFPage, Map<PDFRef, PDFName>>();

/** The page's resource name of an image, one per image however often it is drawn. */
export function xobjectKey(s: Session, ref: PDFRef): PDFName {
  let names = xobjectNames.get(s.page);
  if (!names) {
    names = new Map();
    xobjectNames.set(s.page, names);
  }
  let name = names.get(ref);
  if (!name) {
    name = s.page.node.newXObject('Im', ref);
    names.set(ref, name);
  }
  return name;
}

/** The page's resource name of a soft-mask ExtGState. */
export function maskKey(s: Session, ref: PDFRef): PDFName {
  return s.page.node.newExtGState('SM', ref);
}

/** The page's resource name of a shading. */
export function shadingKey(s: Session, ref: PDFRef): PDFName {
  const resources = s.page.node.Resources() ?? s.doc.context.obj({});
  let dict = resources.lookupMaybe(Name.of('Shading'), PDFDict);
  if (!dict) {
    dict = s.doc.context.obj({});
    resources.set(Name.of('Shading'), dict);
  }
  s.shadings += 1;
  const name = Name.of(`Sh${s.shadings}`);
  dict.set(name, ref);
  return name;
}

/** Cached per document: the first caller makes it, later ones wait for the same result. */
export function cached<T>(s: Session, key: string, make: () => Promise<T>): Promise<T> {
  let hit = s.cache.get(key) as Promise<T> | undefined;
  if (!hit) {
    hit = make();
    s.cache.set(key, hit);
  }
  return hit;
}

/** Inverse of an affine matrix. */
export function invert(m: Matrix): Matrix {
  const det = m[0] * m[3] - m[1] * m[2];
  return [
    m[3] / det,
    -m[1] / det,
    -m[2] / det,
    m[0] / det,
    (m[2] * m[5] - m[3] * m[4]) / det,
    (m[1] * m[4] - m[0] * m[5]) / det,
  ];
}
