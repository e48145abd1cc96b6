// Once the editor shows, the features loaded on demand are fetched and readied in idle time, so a
// first click on them answers at once.
import { loadCalendar } from '../calendar/entry.ts';
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';
import { loadExport } from '../export/entry.ts';
import { START_FONT_FAMILY } from '../fonts/fontTable.ts';
import { ensureFontLoaded } from '../fonts/loading.ts';
import { loadUpload } from '../upload/entry.ts';

/** What settles each editor's `featuresReady`. */
const warmed = new WeakMap<Editor, () => void>();

export const warmingFeature = defineFeature({
  name: 'warming',
  window: (editor) => ({
    /** Resolves once the features loaded on demand (calendar, upload client, colour picker, export) are there. */
    featuresReady: new Promise<void>((resolve) => warmed.set(editor, resolve)),
  }),
  install: (editor) =>
    editor.whenReady(() =>
      editor.whenIdle(() => {
        // The first Add Text then draws in its own face rather than a stand-in.
        void ensureFontLoaded(START_FONT_FAMILY);
        void Promise.all([
          loadCalendar(editor).then((calendar) => calendar.prepareCalendarForm(editor)),
          loadUpload(editor),
          import('../ui/colorPicker.ts'),
          loadExport(editor),
        ]).then(() => warmed.get(editor)?.());
      }),
    ),
});
