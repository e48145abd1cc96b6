// Turns the calendar form's settings into the arguments of AddCalendar.

export interface CalendarFormValues {
  year: string;
  columns: string;
  fontFamily: string;
  /** Hex digits of the five colour fields, without "#". */
  yearColor: string;
  monthColor: string;
  weekColor: string;
  dayColor: string;
  weekendColor: string;
  /** Slider positions, whole numbers 0..100. */
  monthXgap: number;
  monthYgap: number;
  dayXgap: number;
  dayYgap: number;
  mondayStart: boolean;
}

/** Month column pitch (canvas units) for a slider position. */
export const monthXspaceFor = (v: number) => 150 + (600 * v) / 100;
/** Month row pitch (canvas units) for a slider position. */
export const monthYspaceFor = (v: number) => 120 + (600 * v) / 100;
/** Day column or row pitch (canvas units) for a slider position. */
export const daySpaceFor = (v: number) => v / 2;

export type CalendarArguments = [
  year: string,
  columns: string,
  fontFamily: string,
  yearColor: string,
  monthColor: string,
  weekColor: string,
  dayColor: string,
  weekendColor: string,
  monthXspace: number,
  monthYspace: number,
  dayXspace: number,
  dayYspace: number,
  left: number,
  top: number,
  scaleX: number,
  scaleY: number,
  extraValue: number,
  fitToCanvas: boolean,
  mondayStart: boolean,
];

/** The nineteen AddCalendar arguments for the form's values on a canvas of the given size (canvas pixels). */
export function calendarArguments(
  v: CalendarFormValues,
  canvasWidth: number,
  canvasHeight: number,
): CalendarArguments {
  return [
    v.year,
    v.columns,
    v.fontFamily,
    '#' + v.yearColor,
    '#' + v.monthColor,
    '#' + v.weekColor,
    '#' + v.dayColor,
    '#' + v.weekendColor,
    monthXspaceFor(v.monthXgap),
    monthYspaceFor(v.monthYgap),
    daySpaceFor(v.dayXgap),
    daySpaceFor(v.dayYgap),
    canvasWidth / 2,
    canvasHeight / 2,
    1,
    1,
    0,
    true,
    v.mondayStart,
  ];
}
