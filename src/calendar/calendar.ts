// The calendar operation: puts one fitted year calendar on the canvas.
import type { Canvas, Group } from 'fabric';
import { type CommandsByName, command } from '../core/commands.ts';
import type { Editor } from '../core/editor.ts';
import type { Lookup } from '../core/texts.ts';
import { bringTrimBoxToFront } from '../core/trimbox.ts';
import { START_FONT_FAMILY } from '../fonts/fontTable.ts';
import { ensureFontLoaded } from '../fonts/loading.ts';
import { buildCalendar, type CalendarFace } from './build.ts';
import { fitScale } from './layout.ts';
import { resolveTitleSizes } from './settings.ts';

/** Everything a calendar is made from; pitches are canvas units before scaling, places canvas pixels. */
export interface CalendarOptions extends CalendarFace {
  year: string;
  columns: number;
  monthXspace: number;
  monthYspace: number;
  dayXspace: number;
  dayYspace: number;
  /** Centre of the calendar; undefined: the canvas centre. */
  left?: number;
  top?: number;
  scaleX: number;
  scaleY: number;
  /** Angle in degrees. */
  angle: number;
  /** Scale to 90 % of the canvas, overriding the scales. */
  fitToCanvas: boolean;
  mondayStart: boolean;
}

/** The defaults of every calendar (the window's AddCalendar, the start-up's and the form's first values). */
export const CALENDAR_DEFAULTS: Readonly<CalendarOptions> = {
  year: '',
  columns: 4,
  fontFamily: START_FONT_FAMILY,
  yearColor: '#3399FF',
  monthColor: '#000000',
  weekColor: '#999999',
  dayColor: '#000000',
  weekendColor: '#FF0000',
  monthXspace: 180,
  monthYspace: 150,
  dayXspace: 22.5,
  dayYspace: 15,
  scaleX: 1,
  scaleY: 1,
  angle: 0,
  fitToCanvas: false,
  mondayStart: false,
};

// Each canvas's calendars are added in call order even when their fonts finish loading out of order.
const queues = new WeakMap<Canvas, Promise<unknown>>();

/**
 * Gives the calendar object its place (canvas pixels), scales and angle (degrees), fitted to 90 % of
 * a `page` of that size (canvas pixels) when asked.
 */
export function placeCalendar(
  calendar: Group,
  left: number,
  top: number,
  scaleX: number,
  scaleY: number,
  angle: number,
  fitToCanvas: boolean,
  page: { width: number; height: number },
) {
  calendar.set({ left, top, scaleX, scaleY, angle });
  if (fitToCanvas) {
    const s = fitScale(calendar.width, calendar.height, page.width, page.height);
    calendar.set({ scaleX: s, scaleY: s });
  }
  calendar.setCoords();
}

/**
 * Adds a whole-year calendar as one group to the editor's canvas, its names from `t`; resolves to it
 * once it is on the canvas, rejects when it could not be built.
 */
export function addCalendar(
  { canvas, params }: Pick<Editor, 'canvas' | 'params'>,
  options: Partial<CalendarOptions>,
  t: Lookup,
): Promise<Group> {
  const o: CalendarOptions = { ...CALENDAR_DEFAULTS, ...options };
  const sizes = resolveTitleSizes();
  const fontReady = ensureFontLoaded(o.fontFamily);
  const added = (queues.get(canvas) ?? Promise.resolve())
    .then(
      () => undefined,
      () => undefined,
    )
    .then(async () => {
      await fontReady;
      const pitches = {
        monthXspace: Number(o.monthXspace),
        monthYspace: Number(o.monthYspace),
        dayXspace: Number(o.dayXspace),
        dayYspace: Number(o.dayYspace),
      };
      const calendar = buildCalendar(
        String(o.year ?? ''),
        Number(o.columns),
        pitches,
        Boolean(o.mondayStart),
        {
          fontFamily: o.fontFamily,
          yearColor: o.yearColor,
          monthColor: o.monthColor,
          weekColor: o.weekColor,
          dayColor: o.dayColor,
          weekendColor: o.weekendColor,
          titleSize: sizes.title,
          titleYearSize: sizes.year,
        },
        t,
      );
      const left = o.left ?? canvas.width / 2;
      const top = o.top ?? canvas.height / 2;
      const page = { width: params.canvasWidth, height: params.canvasHeight };
      placeCalendar(calendar, left, top, o.scaleX, o.scaleY, o.angle, o.fitToCanvas, page);
      canvas.add(calendar);
      bringTrimBoxToFront(canvas);
      canvas.requestRenderAll();
      return calendar;
    });
  queues.set(canvas, added);
  return added;
}

export const CALENDAR_COMMANDS = [
  command({
    name: 'addCalendar',
    targets: 'none',
    perform: (editor, _targets, options: Partial<CalendarOptions>) =>
      addCalendar(editor, options, editor.texts.t),
    history: 'record',
  }),
] as const;

declare module '../core/commands.ts' {
  interface CommandMap extends CommandsByName<typeof CALENDAR_COMMANDS> {}
}

/** Calendar options from the window's positional AddCalendar arguments (text and number forms alike). */
export function calendarOptionsFromArguments(args: readonly unknown[]): Partial<CalendarOptions> {
  const keys = [
    'year',
    'columns',
    'fontFamily',
    'yearColor',
    'monthColor',
    'weekColor',
    'dayColor',
    'weekendColor',
    'monthXspace',
    'monthYspace',
    'dayXspace',
    'dayYspace',
    'left',
    'top',
    'scaleX',
    'scaleY',
    'angle',
    'fitToCanvas',
    'mondayStart',
  ] as const;
  const texts = new Set<string>([
    'fontFamily',
    'yearColor',
    'monthColor',
    'weekColor',
    'dayColor',
    'weekendColor',
  ]);
  const options: Record<string, unknown> = {};
  keys.forEach((key, i) => {
    const value = args[i];
    if (value === undefined) return;
    if (key === 'year') options[key] = String(value ?? '');
    else if (key === 'fitToCanvas' || key === 'mondayStart') options[key] = Boolean(value);
    else options[key] = texts.has(key) ? value : Number(value);
  });
  return options as Partial<CalendarOptions>;
}
