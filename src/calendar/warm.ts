// Warms the calendar's code before the first calendar is asked for: a fresh page's first calendar
// runs before the JavaScript engine has optimised it and takes several frames, later ones one.
import { Canvas } from 'fabric';
import type { Lookup } from '../core/texts.ts';
import { ensureFontLoaded } from '../fonts/loading.ts';
import { buildCalendar } from './build.ts';
import { CALENDAR_DEFAULTS } from './calendar.ts';
import { fitScale } from './layout.ts';
import { DEFAULT_TITLE_SIZE, DEFAULT_TITLE_YEAR_SIZE } from './settings.ts';

/** Throw-away calendars built and drawn; the engine has optimised the code after about this many. */
const ROUNDS = 8;

let warming: Promise<void> | undefined;

function idle(): Promise<void> {
  return new Promise((done) => {
    // Safari has no idle callbacks.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 500 });
    else setTimeout(done, 16);
  });
}

/**
 * Builds and draws throw-away calendars (the defaults, in `fontFamily`) on a canvas of its own of the editor's
 * `width` × `height` (canvas pixels), fitted as a new calendar is, one per idle moment, until the
 * code is optimised, with the names from `t`; later calls share the first call's work. Resolves when done.
 */
export function warmCalendarCode(
  fontFamily: string,
  width: number,
  height: number,
  t: Lookup,
): Promise<void> {
  warming ??= (async () => {
    // Measured in the real face, as the calendar will be.
    await ensureFontLoaded(fontFamily).catch(() => undefined);
    // An interactive canvas like the editor's, never shown: code the engine optimised for another
    // kind of canvas would be thrown away again at the first real calendar.
    const canvas = new Canvas(undefined, { width, height, renderOnAddRemove: false });
    const d = CALENDAR_DEFAULTS;
    const look = { ...d, fontFamily, titleSize: DEFAULT_TITLE_SIZE, titleYearSize: DEFAULT_TITLE_YEAR_SIZE };
    const pitches = {
      monthXspace: d.monthXspace,
      monthYspace: d.monthYspace,
      dayXspace: d.dayXspace,
      dayYspace: d.dayYspace,
    };
    try {
      for (let i = 0; i < ROUNDS; i++) {
        await idle();
        const calendar = buildCalendar('2025', d.columns, pitches, i % 2 === 0, look, t);
        // The same scale as a new calendar: the glyphs are then ready at the sizes it draws them.
        const scale = fitScale(calendar.width, calendar.height, width, height);
        calendar.set({ left: width / 2, top: height / 2, scaleX: scale, scaleY: scale });
        canvas.add(calendar);
        canvas.renderAll();
        canvas.remove(calendar);
      }
    } finally {
      await canvas.dispose();
    }
  })();
  return warming;
}
