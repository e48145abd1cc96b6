// Messages of the findings in the editor's language, their figures formatted for it.
import type { Lookup } from '../core/texts.ts';
import type { Edge, Figures, Finding, RawFinding } from './types.ts';

/** How the check words its messages: the editor's lookup and the language the figures are formatted for. */
export interface Wording {
  readonly t: Lookup;
  readonly language: string;
}

/** The table key of a finding's message. */
export function messageKey(finding: RawFinding): string {
  const { kind, figures } = finding;
  switch (kind) {
    case 'crosses-trim':
    case 'safe-margin':
      return `printcheck_${kind.replace('-', '_')}_${figures.subject === 'text' ? 'text' : 'picture'}`;
    case 'uncovered':
      return (figures.edges as readonly string[]).length > 0
        ? 'printcheck_uncovered'
        : 'printcheck_uncovered_inside';
    case 'picture-not-exportable':
      return figures.reason === 'broken' ? 'printcheck_picture_broken' : 'printcheck_picture_cross_origin';
    default:
      return `printcheck_${kind.replaceAll('-', '_')}`;
  }
}

// Making a formatter is far dearer than using one: keep one per language and style.
const numberFormats = new Map<string, Intl.NumberFormat>();
const listFormats = new Map<string, Intl.ListFormat>();

function numberFormat(lang: string, style: 'percent' | 'decimal', digits: number): Intl.NumberFormat {
  const key = `${lang} ${style} ${digits}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(lang, { style, maximumFractionDigits: digits });
    numberFormats.set(key, format);
  }
  return format;
}

function listFormat(lang: string): Intl.ListFormat {
  let format = listFormats.get(lang);
  if (!format) {
    format = new Intl.ListFormat(lang, { type: 'conjunction' });
    listFormats.set(lang, format);
  }
  return format;
}

/** Makes the page language's formatters ahead of the first check (the first one costs most). */
export function warmFormats(lang: string): void {
  numberFormat(lang, 'decimal', 0).format(1);
  numberFormat(lang, 'percent', 2).format(0.5);
  listFormat(lang).format(['a', 'b']);
}

function formatFigure(name: string, value: Figures[string], wording: Wording): string {
  const lang = wording.language;
  if (Array.isArray(value)) {
    const names = value.map((edge) => wording.t(`printcheck_edge_${edge as Edge}`));
    return listFormat(lang).format(names);
  }
  if (typeof value !== 'number') return String(value);
  if (name === 'share') {
    return numberFormat(lang, 'percent', value < 0.1 ? 2 : 1).format(value);
  }
  let digits = 0;
  if (name.endsWith('Mm')) digits = Math.abs(value) >= 100 ? 0 : 1;
  else if (name.endsWith('Pt')) digits = 1;
  // A picture at 149.8 dpi is below 150: never round it up to the threshold it misses.
  const shown = name === 'dpi' ? Math.floor(value) : value;
  return numberFormat(lang, 'decimal', digits).format(shown);
}

/** Fills `{name}` places of a template with the figures formatted for the wording's language. */
export function fillTemplate(template: string, figures: Figures, wording: Wording): string {
  return template.replace(/\{(\w+)\}/g, (place, name: string) => {
    const value = Object.hasOwn(figures, name) ? figures[name] : undefined;
    return value === undefined ? place : formatFigure(name, value, wording);
  });
}

/** The finding with its message in the wording's language. */
export function writeMessage(finding: RawFinding, wording: Wording): Finding {
  return { ...finding, message: fillTemplate(wording.t(messageKey(finding)), finding.figures, wording) };
}
