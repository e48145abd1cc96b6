// The calendar feature: its command, the window's AddCalendar and the bindings of its settings form.
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';
import { START_FONT_FAMILY } from '../fonts/fontTable.ts';
import { openModal } from '../ui/modal.ts';
import { CALENDAR_COMMANDS, type CalendarOptions, calendarOptionsFromArguments } from './calendar.ts';
import { presetYear, renderCalendarForm } from './form.ts';
import TEXTS from './texts.json';
import { calendarArguments } from './formArgs.ts';
import { warmCalendarCode } from './warm.ts';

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

// The page has one calendar form (one dialog): rendered once, it adds to the editor that opened it last
// (before any opened it, to the first that prepared it); removing the editor that rendered it unbinds it.
const form: { editor?: Editor; owner?: Editor; unbind?: () => void } = {};

function addFromForm(values: Parameters<typeof calendarArguments>[0]) {
  const editor = form.editor;
  if (!editor) return;
  const { canvasWidth, canvasHeight } = editor.params;
  void runAddCalendar(
    editor,
    calendarOptionsFromArguments(calendarArguments(values, canvasWidth, canvasHeight)),
  );
}

/** Renders the page's calendar form into its dialog (once) and presets the year; its Add button adds to an editor. */
export function prepareCalendarForm(editor: Editor): void {
  // Asked for in idle time, possibly after the calendar was removed.
  if (!editor.has(feature.name)) return;
  form.editor ??= editor;
  if (form.unbind) return;
  form.owner = editor;
  form.unbind = renderCalendarForm(addFromForm, editor.texts.t);
  presetYear();
}

/** Opens the calendar form for `editor`, rendering it first if need be. */
export function openCalendarForm(editor: Editor): void {
  prepareCalendarForm(editor);
  form.editor = editor;
  openModal('show_calendar_form');
  // While the person picks the settings, the engine gets the calendar's code ready.
  const font = document.getElementById('controlFontCalendar') as HTMLSelectElement | null;
  warmCalendarCode(
    font?.value || START_FONT_FAMILY,
    editor.params.canvasWidth,
    editor.params.canvasHeight,
    editor.texts.t,
  ).catch((error: unknown) => console.warn('Calendar warm-up failed:', error));
}

/** The calendar's command and texts, installed when its code has loaded. */
export const feature = defineFeature({
  name: 'calendar',
  commands: CALENDAR_COMMANDS,
  texts: TEXTS,
  install: (editor) => () => {
    if (form.editor === editor) form.editor = undefined;
    if (form.owner !== editor) return;
    form.unbind?.();
    form.unbind = undefined;
    form.owner = undefined;
  },
});
