// Which settings panels suit which kind of selected object (the toolkit's type names).

/**
 * Kinds whose opacity the object panel sets; 'activeselection' is the multi-selection. Every kind the
 * editor makes is here: a calendar's plain texts ('text'), once ungrouped, are deleted, cloned and
 * locked like any object.
 */
export const OPACITY_KINDS: ReadonlySet<string> = new Set([
  'rect',
  'polygon',
  'path',
  'circle',
  'image',
  'i-text',
  'text',
  'group',
  'activeselection',
]);

/** Kinds whose fill the colour panel sets. */
export const COLOR_KINDS: ReadonlySet<string> = new Set([
  'rect',
  'polygon',
  'path',
  'circle',
  'i-text',
  'text',
]);

/** Kinds whose text and font the font panel sets. */
export const TEXT_KINDS: ReadonlySet<string> = new Set(['i-text', 'text']);

export interface Panels {
  object: boolean;
  color: boolean;
  font: boolean;
}

/** Panels to show for a selection of this kind. */
export function panelsFor(kind: string): Panels {
  return { object: OPACITY_KINDS.has(kind), color: COLOR_KINDS.has(kind), font: TEXT_KINDS.has(kind) };
}

/** Panels for a selection: a multi-selection also gets the colour panel when a member takes a fill. */
export function panelsForSelection(kind: string, memberKinds: readonly string[] = []): Panels {
  const panels = panelsFor(kind);
  if (kind === 'activeselection') panels.color = memberKinds.some((k) => COLOR_KINDS.has(k));
  return panels;
}
