// The calendar feature: its command, the window's AddCalendar and the bindings of its settings form.
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';
import { START_FONT_FAMILY } from '../fonts/fontTable.ts';
import { openModal } from '../ui/modal.ts';
import { CALENDAR_COMMANDS, type CalendarOptions, calendarOptionsFromArguments } from './calendar.ts';
import { presetYear, renderCalendarForm } from './form.ts';
import { warmCalendarCode } from './warm.ts';

export { addCalendar, CALENDAR_DEFAULTS, type CalendarOptions, calendarsBuilt } from './calendar.ts';

/** Adds a calendar through the one command path; resolves once it is on the canvas. */
export function runAddCalendar(editor: Editor, options: Partial<CalendarOptions>): Promise<void> {
  const added = editor.run('addCalendar', undefined, options);
  // A calendar that cannot be built must not look like a success that drew nothing.
  return (added ?? Promise.resolve()).then(
    () => undefined,
    (error: unknown) => console.error('The calendar could not be added:', error),
  );
}

/**
 * The window's AddCalendar(year, columns, fontFamily, yearColor, monthColor, weekColor, dayColor,
 * weekendColor, monthXspace, monthYspace, dayXspace, dayYspace, left, top, scaleX, scaleY, angle,
 * fitToCanvas, mondayStart): positional arguments over the calendar's options.
 */
export function addCalendarFromArguments(editor: Editor, args: readonly unknown[]): Promise<void> {
  return runAddCalendar(editor, calendarOptionsFromArguments(args));
}

/** The unbinders of the calendar form, by the editor it adds to. */
const forms = new WeakMap<Editor, () => void>();

/** Renders the calendar form into its dialog (once) and presets the year; its Add button adds to the editor. */
export function prepareCalendarForm(editor: Editor): void {
  // Asked for in idle time, possibly after the calendar was removed.
  if (forms.has(editor) || !editor.has(feature.name)) return;
  forms.set(
    editor,
    renderCalendarForm((options) => {
      void runAddCalendar(editor, options);
    }),
  );
  presetYear();
}

/** Opens the calendar form, rendering it first if need be. */
export function openCalendarForm(editor: Editor): void {
  prepareCalendarForm(editor);
  openModal('show_calendar_form');
  // While the person picks the settings, the engine gets the calendar's code ready.
  const font = document.getElementById('controlFontCalendar') as HTMLSelectElement | null;
  warmCalendarCode(
    font?.value || START_FONT_FAMILY,
    editor.params.canvas_width,
    editor.params.canvas_height,
  ).catch((error: unknown) => console.warn('Calendar warm-up failed:', error));
}

/** The calendar's command, installed when its code has loaded. */
export const feature = defineFeature({
  name: 'calendar',
  commands: CALENDAR_COMMANDS,
  install: (editor) => () => {
    forms.get(editor)?.();
    forms.delete(editor);
  },
});
