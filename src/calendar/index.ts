// The calendar's operations and the bindings of its settings form.
import { expose } from '../editor/expose.ts';
import { AddCalendar } from './calendar.ts';
import { presetYear, renderCalendarForm } from './form.ts';
import { exposeTitleSizes } from './settings.ts';

export { AddCalendar, calendarsBuilt } from './calendar.ts';

/** Script phase: publishes the calendar globals, renders the calendar form and binds its controls. */
export function bindScriptPhase(): void {
  expose({ AddCalendar });
  exposeTitleSizes();
  renderCalendarForm();
}

/** Ready phase: presets the year field with the current year. */
export function bindReadyPhase(): void {
  presetYear();
}
