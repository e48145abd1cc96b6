// The keys of the export's texts: those of its controls (on the first bundle) and those of the export
// itself (loaded with its code). The editor's lookup reads them.
import type { KeysOf, Lookup } from '../core/texts.ts';
import type CONTROL_TEXTS from './entryTexts.json';
import type TEXTS from './texts.json';

export type ExportControlKey = KeysOf<typeof CONTROL_TEXTS>;
export type ExportKey = KeysOf<typeof TEXTS>;
/** A lookup of the export's own texts (the editor's `t`). */
export type ExportTexts = Lookup<ExportKey>;
