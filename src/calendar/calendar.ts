// The calendar operation: puts one fitted year calendar on the canvas.
import type { Group } from 'fabric';
import { ensureFontLoaded } from '../editing/fonts.ts';
import { canvasModifiedCallback } from '../editor/render.ts';
import { getCanvas, state } from '../editor/state.ts';
import { TrimBoxToFront } from '../editor/trimbox.ts';
import { buildCalendar } from './build.ts';
import { fitScale } from './layout.ts';
import { resolveTitleSizes } from './settings.ts';

// Calendars are added in call order even when their fonts finish loading out of order.
let queue: Promise<void> = Promise.resolve();

/** Resolves once every calendar asked for so far is on the canvas. */
export function calendarsBuilt(): Promise<void> {
  return queue;
}

/** Gives the calendar object its place, scales and angle, fitted to 90 % of the canvas when asked. */
export function placeCalendar(
  calendar: Group,
  left: number,
  top: number,
  scaleX: number,
  scaleY: number,
  extraValue: number,
  fitToCanvas: boolean,
) {
  calendar.set({ left, top, scaleX, scaleY, angle: extraValue });
  if (fitToCanvas) {
    const s = fitScale(calendar.width, calendar.height, state.canvas_width, state.canvas_height);
    calendar.set({ scaleX: s, scaleY: s });
  }
  calendar.setCoords();
}

/**
 * Adds a whole-year calendar of `year` as one group centred at (`left`, `top`) in canvas pixels;
 * pitches are canvas units before scaling, `extraValue` is the angle in degrees. Returns nothing.
 */
export function AddCalendar(
  year: string,
  columns: string | number = 4,
  fontFamily = 'Roboto',
  yearColor = '#3399FF',
  monthColor = '#000000',
  weekColor = '#999999',
  dayColor = '#000000',
  weekendColor = '#FF0000',
  monthXspace = 180,
  monthYspace = 150,
  dayXspace = 22,
  dayYspace = 15,
  left: number = state.canvas_width / 2,
  top: number = state.canvas_height / 2,
  scaleX = 1,
  scaleY = 1,
  extraValue = 0,
  fitToCanvas = false,
  mondayStart = false,
): void {
  const sizes = resolveTitleSizes();
  const look = { fontFamily, yearColor, monthColor, weekColor, dayColor, weekendColor };
  const pitches = {
    monthXspace: Number(monthXspace),
    monthYspace: Number(monthYspace),
    dayXspace: Number(dayXspace),
    dayYspace: Number(dayYspace),
  };
  const fontReady = ensureFontLoaded(fontFamily).catch(() => undefined);
  queue = queue
    .then(async () => {
      await fontReady;
      const calendar = buildCalendar(String(year ?? ''), Number(columns), pitches, Boolean(mondayStart), {
        ...look,
        titleSize: sizes.title,
        titleYearSize: sizes.year,
      });
      placeCalendar(
        calendar,
        Number(left),
        Number(top),
        Number(scaleX),
        Number(scaleY),
        Number(extraValue),
        Boolean(fitToCanvas),
      );
      getCanvas().add(calendar);
      TrimBoxToFront();
      canvasModifiedCallback();
    })
    .catch(() => undefined);
}
