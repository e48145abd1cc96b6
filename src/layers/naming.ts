// What a row of the layers list calls an object: its kind, then its text, colour or member count.
import type { KeysOf } from '../core/texts.ts';
import type TEXTS from './texts.json';

/** The keys of the layers list's texts. */
export type LayersKey = KeysOf<typeof TEXTS>;

/** The facts about an object a row name is made from. */
export interface Described {
  /** fabric's type name ('rect', 'i-text', 'group', ...). */
  type: string;
  /** A calendar (a group that lays out its own parts). */
  calendar?: boolean;
  text?: string;
  /** The fill as six hex digits, when it is a plain colour. */
  hex?: string;
  /** Members of a group. */
  members?: number;
}

const KIND_KEYS: Readonly<Record<string, LayersKey>> = {
  rect: 'layers_kind_rect',
  polygon: 'layers_kind_polygon',
  polyline: 'layers_kind_polygon',
  triangle: 'layers_kind_polygon',
  path: 'layers_kind_shape',
  line: 'layers_kind_shape',
  circle: 'layers_kind_circle',
  ellipse: 'layers_kind_circle',
  image: 'layers_kind_picture',
  text: 'layers_kind_text',
  'i-text': 'layers_kind_text',
  textbox: 'layers_kind_text',
  group: 'layers_kind_group',
};

/** Longest text shown in a row, characters. */
export const NAME_TEXT_LENGTH = 24;

/** Text key of the object's kind and the detail that follows it (a quoted text, "#RRGGBB", "(n)"). */
export function layerName(object: Described): { kindKey: LayersKey; detail: string } {
  const kindKey = object.calendar ? 'layers_kind_calendar' : (KIND_KEYS[object.type] ?? 'layers_kind_object');
  if (object.text !== undefined) {
    const line = object.text.replace(/\s+/g, ' ').trim();
    const cut = line.length > NAME_TEXT_LENGTH ? `${line.slice(0, NAME_TEXT_LENGTH - 1)}…` : line;
    return { kindKey, detail: `“${cut}”` };
  }
  if (object.members !== undefined && !object.calendar) return { kindKey, detail: `(${object.members})` };
  if (object.hex) return { kindKey, detail: `#${object.hex.toUpperCase()}` };
  return { kindKey, detail: '' };
}
