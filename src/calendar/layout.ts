// Positions of a year calendar's texts in the calendar's own frame (canvas units, before scaling).
import { daysInMonth, layoutYear, weekday } from './dates.ts';

/** Localisation keys of the months, January first. */
export const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

/** Localisation keys of the weekdays in Monday-start order. */
const MONDAY_FIRST = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const SUNDAY_FIRST = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** Localisation keys of the weekday row's seven columns. */
export function weekdayKeys(mondayStart: boolean): readonly string[] {
  return mondayStart ? MONDAY_FIRST : SUNDAY_FIRST;
}

export interface Pitches {
  monthXspace: number;
  monthYspace: number;
  dayXspace: number;
  dayYspace: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface DayCell extends Point {
  day: number;
  weekend: boolean;
}

export interface MonthLayout {
  month: number;
  title: Point;
  /** The weekday row's columns, in the order of `weekdayKeys`. */
  weekdays: Point[];
  days: DayCell[];
}

/** Distance from the top of a month title to its weekday row and first week row. */
export const WEEKDAY_ROW_OFFSET = 25;
export const FIRST_WEEK_OFFSET = 40;

/** Column of a weekday (0 Sunday .. 6 Saturday) in the week row. */
function columnOf(dayOfWeek: number, mondayStart: boolean): number {
  return mondayStart ? (dayOfWeek + 6) % 7 : dayOfWeek;
}

/** Lays out the twelve month blocks of `year`, `columns` to a row, in canvas units. */
export function layoutCalendar(
  year: string | number,
  columns: number,
  pitches: Pitches,
  mondayStart: boolean,
): MonthLayout[] {
  const y = layoutYear(year);
  const { monthXspace, monthYspace, dayXspace, dayYspace } = pitches;
  const months: MonthLayout[] = [];
  let col = 0;
  let row = 0;
  for (let month = 1; month <= 12; month++) {
    const x0 = monthXspace * col;
    const y0 = monthYspace * row;
    const weekdays = Array.from({ length: 7 }, (_, i) => ({
      x: x0 + dayXspace * i,
      y: y0 + WEEKDAY_ROW_OFFSET,
    }));
    const days: DayCell[] = [];
    const length = daysInMonth(y, month);
    if (length > 0) {
      let p = columnOf(weekday(y, month, 1), mondayStart);
      let w = 0;
      for (let day = 1; day <= length; day++) {
        const weekend = mondayStart ? p >= 5 : p === 0 || p === 6;
        days.push({ day, weekend, x: x0 + dayXspace * p, y: y0 + FIRST_WEEK_OFFSET + dayYspace * w });
        p++;
        if (p === 7) {
          p = 0;
          w++;
        }
      }
    }
    months.push({ month, title: { x: x0, y: y0 }, weekdays, days });
    if (col < columns - 1) col++;
    else {
      col = 0;
      row++;
    }
  }
  return months;
}

/**
 * One scale factor that fits a W × H calendar (canvas units) into 90 % of the canvas width or height,
 * whichever keeps it inside a `canvasWidth` × `canvasHeight` canvas.
 */
export function fitScale(width: number, height: number, canvasWidth: number, canvasHeight: number): number {
  if (width > height) {
    const s = (0.9 * canvasWidth) / width;
    return height * s > canvasHeight ? (0.9 * canvasHeight) / height : s;
  }
  return (0.9 * canvasHeight) / height;
}
