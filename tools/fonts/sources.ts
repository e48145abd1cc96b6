// Where each shipped family comes from. Families with no free original use an open face of the same character.

export interface FontSource {
  /** Family name the editor declares and gives to text objects. */
  family: string;
  /** npm package holding the face. */
  pkg: string;
  /** Weight of the face taken; the family is declared as its one normal face. */
  weight: number;
  /** Folder of the files, relative to the repository root and the built site. */
  dir: string;
  /** File name stem; the subset and the extension follow it. */
  file: string;
  ext: 'woff' | 'woff2';
}

/** Character subsets shipped for every family: Latin and Cyrillic with their extensions, where the face has them. */
export const SUBSETS = ['latin', 'latin-ext', 'cyrillic', 'cyrillic-ext'] as const;

const plugin = (family: string, pkg: string, folder: string, file: string, weight = 400): FontSource => ({
  family,
  pkg: `@fontsource/${pkg}`,
  weight,
  dir: `plugins/fonts/${folder}`,
  file,
  ext: 'woff2',
});

export const FONT_SOURCES: readonly FontSource[] = [
  {
    family: 'Roboto',
    pkg: '@fontsource/roboto',
    weight: 400,
    dir: 'content/fonts',
    file: 'Roboto-Regular',
    ext: 'woff',
  },
  plugin('Pattaya', 'pattaya', 'pattaya', 'Pattaya-Regular'),
  plugin('Elmessiri', 'el-messiri', 'elmessiri', 'elmessiri-regular'),
  plugin('Kurale', 'kurale', 'kurale', 'Kurale-Regular'),
  // Worn typewriter original: a slab-serif monospace.
  plugin('Polyglott', 'ibm-plex-mono', 'polyglott', 'IBMPlexMono-Regular'),
  plugin('Ptsans', 'pt-sans', 'ptsans', 'PTSans-Regular'),
  plugin('Ptserif', 'pt-serif', 'ptserif', 'PTSerif-Regular'),
  plugin('Ptmono', 'pt-mono', 'ptmono', 'PTMono-Regular'),
  // Bold condensed poster face.
  plugin('Pobeda', 'oswald', 'pobeda', 'Oswald-Bold', 700),
  // Slab display.
  plugin('Kanyon', 'kelly-slab', 'kanyon', 'KellySlab-Regular'),
  // Comic handwriting.
  plugin('Krabuler', 'pangolin', 'krabuler', 'Pangolin-Regular'),
  // Distressed, worn display capitals.
  plugin('Capture_it', 'rubik-distressed', 'captureit', 'RubikDistressed-Regular'),
  // Formal connected script.
  plugin('Sweet_Mavka_Script', 'great-vibes', 'sweetmavka', 'GreatVibes-Regular'),
  // Heavy geometric display.
  plugin('VDS_Bold_New', 'russo-one', 'vds', 'RussoOne-Regular'),
  // Old Russian display capitals.
  plugin('Sreda', 'ruslan-display', 'sreda', 'RuslanDisplay-Regular'),
];
