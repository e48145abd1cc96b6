// The 15 font families that ship with the editor, in the order the pickers list them.

export interface FontFamily {
  /** Family name given to text objects and declared to the page. */
  family: string;
  /** Name shown in the calendar form's font list. */
  label: string;
}

export const FONT_FAMILIES: readonly FontFamily[] = [
  { family: 'Roboto', label: 'Roboto' },
  { family: 'Pattaya', label: 'Pattaya' },
  { family: 'Elmessiri', label: 'Elmessiri' },
  { family: 'Kurale', label: 'Kurale' },
  { family: 'Polyglott', label: 'Polyglott' },
  { family: 'Ptsans', label: 'PT Sans' },
  { family: 'Ptserif', label: 'PT Serif' },
  { family: 'Ptmono', label: 'PT Mono' },
  { family: 'Pobeda', label: 'Pobeda' },
  { family: 'Kanyon', label: 'Kanyon' },
  { family: 'Krabuler', label: 'Krabuler' },
  { family: 'Capture_it', label: 'Capture it' },
  { family: 'Sweet_Mavka_Script', label: 'Sweet Mavka' },
  { family: 'VDS_Bold_New', label: 'VDS' },
  { family: 'Sreda', label: 'Sreda' },
];

/** Family of a new text, and the start-up calendar's and the calendar form's first choice. */
export const START_FONT_FAMILY = 'Roboto';

/** Line heights offered by the line-height picker, as written on its items. */
export const LINE_HEIGHTS: readonly string[] = [
  '0.8',
  '0.9',
  '1.0',
  '1.1',
  '1.2',
  '1.3',
  '1.4',
  '1.5',
  '1.6',
  '1.7',
  '1.8',
  '1.9',
  '2.0',
];
