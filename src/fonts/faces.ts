// The face files of each shipped family, one per character subset (faces.json is written by tools/fonts/build.ts).
import faces from './faces.json';

export interface FontFaceFile {
  url: string;
  format: string;
  unicodeRange: string;
}

/** Face files by family name, addresses relative to the editor page. */
export const FONT_FACE_FILES: Readonly<Record<string, readonly FontFaceFile[]>> = faces;
