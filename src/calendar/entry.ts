// The calendar's control, window name and start: its code loads on first use, in idle time, or before
// the editor shows on the calendar product.
import type { Editor } from '../core/editor.ts';
import { declareLateClasses } from '../core/fabricAdapter.ts';
import { defineFeature, joinNames } from '../core/feature.ts';
import { titleSizeNames } from './settings.ts';

const calendarCode = () => import('./index.ts');

/** Loads the calendar (once per editor) and installs its command. */
export const loadCalendar = (editor: Editor) => editor.load(calendarCode);

// A saved calendar is rebuilt from its own classes (`CalendarGroup.type`, `CalendarText.type`), which
// come with the calendar's code.
declareLateClasses(['CalendarGroup', 'CalendarText'], calendarCode);

export const calendarEntry = defineFeature({
  name: 'calendar-entry',
  controls: [
    {
      id: 'controlAddCalendarForm',
      action: (editor) => loadCalendar(editor).then((calendar) => calendar.openCalendarForm(editor)),
    },
  ],
  window: (editor) =>
    joinNames(titleSizeNames(globalThis as { parameterTitleSize?: unknown }), {
      /** Adds a calendar from the positional arguments (year, columns, fontFamily, colours, spaces, place, fit, Monday start). */
      AddCalendar: async (...args: unknown[]): Promise<void> =>
        (await loadCalendar(editor)).addCalendarFromArguments(editor, args),
    }),
});
