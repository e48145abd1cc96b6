// The calendar's operations and the bindings of its settings form.
import { expose } from '../editor/expose.ts';
import { AddCalendar } from './calendar.ts';
import { presetYear, renderCalendarForm } from './form.ts';
import { state } from '../editor/state.ts';
import { exposeTitleSizes } from './settings.ts';
import { warmCalendarCode } from './warm.ts';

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
  // While the person picks the settings, the engine gets the calendar's code ready.
  const opener = document.getElementById('controlAddCalendarForm');
  opener?.addEventListener('click', () => {
    const font = document.getElementById('controlFontCalendar') as HTMLSelectElement | null;
    warmCalendarCode(font?.value || 'Roboto', state.canvas_width, state.canvas_height).catch(
      (error: unknown) => console.warn('Calendar warm-up failed:', error),
    );
  });
}
