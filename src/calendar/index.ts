// The calendar's operations and the bindings of its settings form.
import type { Canvas } from 'fabric';
import { run } from '../core/commands.ts';
import { getCanvas, state } from '../core/state.ts';
import { START_FONT_FAMILY } from '../fonts/fontTable.ts';
import { openModal } from '../ui/modal.ts';
import { addCalendarCommand, type CalendarOptions, calendarOptionsFromArguments } from './calendar.ts';
import { presetYear, renderCalendarForm } from './form.ts';
import { warmCalendarCode } from './warm.ts';

export { addCalendar, CALENDAR_DEFAULTS, type CalendarOptions, calendarsBuilt } from './calendar.ts';

/** Adds a calendar through the one command path; resolves once it is on the canvas. */
export function runAddCalendar(canvas: Canvas, options: Partial<CalendarOptions>): Promise<void> {
  const added = run(addCalendarCommand, canvas, [], options);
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
export function AddCalendar(...args: unknown[]): Promise<void> {
  return runAddCalendar(getCanvas(), calendarOptionsFromArguments(args));
}

let prepared = false;

/** Renders the calendar form into its dialog (once) and presets the year; its Add button adds to `canvas`. */
export function prepareCalendarForm(canvas: Canvas): void {
  if (prepared) return;
  prepared = true;
  renderCalendarForm((options) => {
    void runAddCalendar(canvas, options);
  });
  presetYear();
}

/** Opens the calendar form, rendering it first if need be. */
export function openCalendarForm(canvas: Canvas): void {
  prepareCalendarForm(canvas);
  openModal('show_calendar_form');
  // While the person picks the settings, the engine gets the calendar's code ready.
  const font = document.getElementById('controlFontCalendar') as HTMLSelectElement | null;
  warmCalendarCode(font?.value || START_FONT_FAMILY, state.canvas_width, state.canvas_height).catch(
    (error: unknown) => console.warn('Calendar warm-up failed:', error),
  );
}
