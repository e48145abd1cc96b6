/*
 * Holds the generated face list to the picker's families and to the font files on disk, so a
 * family cannot be offered without its files.
 */
import { existsSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FONT_FACE_FILES } from './faces.ts';
import { FONT_FAMILIES } from './fontTable.ts';

/**
 * Folder names don't follow from family names by one rule (Capture_it is in captureit), so a new
 * family needs its own entry here.
 */
const FOLDERS: Record<string, string> = {
  Roboto: 'content/fonts',
  Pattaya: 'plugins/fonts/pattaya',
  Elmessiri: 'plugins/fonts/elmessiri',
  Kurale: 'plugins/fonts/kurale',
  Polyglott: 'plugins/fonts/polyglott',
  Ptsans: 'plugins/fonts/ptsans',
  Ptserif: 'plugins/fonts/ptserif',
  Ptmono: 'plugins/fonts/ptmono',
  Pobeda: 'plugins/fonts/pobeda',
  Kanyon: 'plugins/fonts/kanyon',
  Krabuler: 'plugins/fonts/krabuler',
  Capture_it: 'plugins/fonts/captureit',
  Sweet_Mavka_Script: 'plugins/fonts/sweetmavka',
  VDS_Bold_New: 'plugins/fonts/vds',
  Sreda: 'plugins/fonts/sreda',
};

describe('shipped font faces', () => {
  it('cover exactly the picker families', () => {
    expect(Object.keys(FONT_FACE_FILES).sort()).toEqual(FONT_FAMILIES.map((f) => f.family).sort());
  });

  it.each(FONT_FAMILIES.map((f) => f.family))('%s has Latin and Cyrillic files in its folder', (family) => {
    const files = FONT_FACE_FILES[family];
    // Subsets are spread over several files, so the ranges are joined first; the match is on
    // literal text.
    const ranges = files.map((f) => f.unicodeRange).join(',');
    expect(ranges).toContain('U+0000-00FF');
    expect(ranges).toContain('U+0400-045F');
    for (const file of files) {
      expect(file.url.startsWith(`${FOLDERS[family]}/`)).toBe(true);
      expect(file.url.endsWith(`.${file.format}`)).toBe(true);
      // The page-relative address doubles as a path from the working directory, so the tests must
      // run where both font folders resolve.
      expect(existsSync(file.url) && statSync(file.url).size > 1000).toBe(true);
    }
  });
});
