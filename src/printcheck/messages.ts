// Messages of the findings in the page's language, their figures formatted for it.
import TEXTS from './texts.json';
import type { Edge, Figures, Finding, RawFinding } from './types.ts';

export type PrintCheckTexts = Record<string, Record<string, string>>;

/** Text of `key` in `lang`, English when the language lacks it. */
export function text(key: string, lang: string, texts: PrintCheckTexts = TEXTS): string {
  return texts[lang]?.[key] ?? texts.en?.[key] ?? key;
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

function formatFigure(name: string, value: Figures[string], lang: string): string {
  if (Array.isArray(value)) {
    const names = value.map((edge) => text(`printcheck_edge_${edge as Edge}`, lang));
    return new Intl.ListFormat(lang, { type: 'conjunction' }).format(names);
  }
  if (typeof value !== 'number') return String(value);
  if (name === 'share') {
    return new Intl.NumberFormat(lang, {
      style: 'percent',
      maximumFractionDigits: value < 0.1 ? 2 : 1,
    }).format(value);
  }
  let digits = 0;
  if (name.endsWith('Mm')) digits = Math.abs(value) >= 100 ? 0 : 1;
  else if (name.endsWith('Pt')) digits = 1;
  // A picture at 149.8 dpi is below 150: never round it up to the threshold it misses.
  const shown = name === 'dpi' ? Math.floor(value) : value;
  return new Intl.NumberFormat(lang, { maximumFractionDigits: digits }).format(shown);
}

/** Fills `{name}` places of a template with the formatted figures. */
export function fillTemplate(template: string, figures: Figures, lang: string): string {
  return template.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.hasOwn(figures, name) ? formatFigure(name, figures[name], lang) : place,
  );
}

/** The finding with its message in `lang`. */
export function writeMessage(finding: RawFinding, lang: string, texts: PrintCheckTexts = TEXTS): Finding {
  return { ...finding, message: fillTemplate(text(messageKey(finding), lang, texts), finding.figures, lang) };
}
