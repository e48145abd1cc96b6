// Warms the calendar's code before the first calendar is asked for: a fresh page's first calendar
// runs before the JavaScript engine has optimised it and takes several frames, later ones one.
import { StaticCanvas } from 'fabric';
import { ensureFontLoaded } from '../fonts/loading.ts';
import { buildCalendar } from './build.ts';
import { fitScale } from './layout.ts';
import { DEFAULT_TITLE_SIZE, DEFAULT_TITLE_YEAR_SIZE } from './settings.ts';

/** Throw-away calendars built and drawn; the engine has optimised the code after about this many. */
const ROUNDS = 8;
const PITCHES = { monthXspace: 180, monthYspace: 150, dayXspace: 22.5, dayYspace: 15 };

let warming: Promise<void> | undefined;

function idle(): Promise<void> {
  return new Promise((done) => {
    // Safari has no idle callbacks.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 500 });
    else setTimeout(done, 16);
  });
}

/**
 * Builds and draws throw-away calendars in `fontFamily` on a canvas of its own of the editor's
 * `width` × `height` (canvas pixels), fitted as a new calendar is, one per idle moment, until the
 * code is optimised; later calls share the first call's work. Resolves when done.
 */
export function warmCalendarCode(fontFamily: string, width: number, height: number): Promise<void> {
  warming ??= (async () => {
    // Measured in the real face, as the calendar will be.
    await ensureFontLoaded(fontFamily).catch(() => undefined);
    const canvas = new StaticCanvas(undefined, { width, height, renderOnAddRemove: false });
    const look = {
      fontFamily,
      yearColor: '#3399FF',
      monthColor: '#000000',
      weekColor: '#999999',
      dayColor: '#000000',
      weekendColor: '#FF0000',
      titleSize: DEFAULT_TITLE_SIZE,
      titleYearSize: DEFAULT_TITLE_YEAR_SIZE,
    };
    try {
      for (let i = 0; i < ROUNDS; i++) {
        await idle();
        const calendar = buildCalendar('2025', 4, PITCHES, i % 2 === 0, look);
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
